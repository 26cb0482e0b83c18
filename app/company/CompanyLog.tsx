import { PagePlaceholder } from '../shell/PagePlaceholder';

export default function CompanyLog() {
  return <PagePlaceholder name="CompanyLog" />;
}
