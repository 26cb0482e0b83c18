import { PagePlaceholder } from '../shell/PagePlaceholder';

export default function Help() {
  return <PagePlaceholder name="Help" />;
}
