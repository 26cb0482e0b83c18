import { PagePlaceholder } from '../shell/PagePlaceholder';

export default function ShopCategory() {
  return <PagePlaceholder name="ShopCategory" />;
}
