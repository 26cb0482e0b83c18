import { PagePlaceholder } from '../shell/PagePlaceholder';

export default function ShopCart() {
  return <PagePlaceholder name="ShopCart" />;
}
