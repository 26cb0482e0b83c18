import { PagePlaceholder } from '../shell/PagePlaceholder';

export default function Warehouses() {
  return <PagePlaceholder name="Warehouses" />;
}
