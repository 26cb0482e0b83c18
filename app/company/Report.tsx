import { PagePlaceholder } from '../shell/PagePlaceholder';

export default function Report() {
  return <PagePlaceholder name="Report" />;
}
