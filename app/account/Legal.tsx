import { PagePlaceholder } from '../shell/PagePlaceholder';

export default function Legal() {
  return <PagePlaceholder name="Legal" />;
}
