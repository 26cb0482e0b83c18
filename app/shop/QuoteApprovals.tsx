import { PagePlaceholder } from '../shell/PagePlaceholder';

export default function QuoteApprovals() {
  return <PagePlaceholder name="QuoteApprovals" />;
}
