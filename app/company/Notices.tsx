import { PagePlaceholder } from '../shell/PagePlaceholder';

export default function Notices() {
  return <PagePlaceholder name="Notices" />;
}
