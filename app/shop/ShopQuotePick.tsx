import { PagePlaceholder } from '../shell/PagePlaceholder';

export default function ShopQuotePick() {
  return <PagePlaceholder name="ShopQuotePick" />;
}
