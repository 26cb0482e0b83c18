import { PagePlaceholder } from '../shell/PagePlaceholder';

export default function ShopQuote() {
  return <PagePlaceholder name="ShopQuote" />;
}
