import { PagePlaceholder } from '../shell/PagePlaceholder';

export default function ShopDetail() {
  return <PagePlaceholder name="ShopDetail" />;
}
