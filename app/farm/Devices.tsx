import { PagePlaceholder } from '../shell/PagePlaceholder';

export default function Devices() {
  return <PagePlaceholder name="Devices" />;
}
