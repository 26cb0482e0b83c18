import { PagePlaceholder } from '../shell/PagePlaceholder';

export default function Reports() {
  return <PagePlaceholder name="Reports" />;
}
