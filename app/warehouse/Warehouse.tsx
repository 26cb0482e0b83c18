import { PagePlaceholder } from '../shell/PagePlaceholder';

export default function Warehouse() {
  return <PagePlaceholder name="Warehouse" />;
}
