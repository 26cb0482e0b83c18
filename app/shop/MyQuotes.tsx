import { PagePlaceholder } from '../shell/PagePlaceholder';

export default function MyQuotes() {
  return <PagePlaceholder name="MyQuotes" />;
}
