import { PagePlaceholder } from '../shell/PagePlaceholder';

export default function Join() {
  return <PagePlaceholder name="Join" />;
}
