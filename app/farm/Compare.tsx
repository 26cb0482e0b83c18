import { PagePlaceholder } from '../shell/PagePlaceholder';

export default function Compare() {
  return <PagePlaceholder name="Compare" />;
}
