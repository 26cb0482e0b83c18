import { PagePlaceholder } from '../shell/PagePlaceholder';

export default function Members() {
  return <PagePlaceholder name="Members" />;
}
