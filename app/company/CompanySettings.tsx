import { PagePlaceholder } from '../shell/PagePlaceholder';

export default function CompanySettings() {
  return <PagePlaceholder name="CompanySettings" />;
}
