import { PagePlaceholder } from '../shell/PagePlaceholder';

export default function Office() {
  return <PagePlaceholder name="Office" />;
}
