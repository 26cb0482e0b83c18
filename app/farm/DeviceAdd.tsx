import { PagePlaceholder } from '../shell/PagePlaceholder';

export default function DeviceAdd() {
  return <PagePlaceholder name="DeviceAdd" />;
}
