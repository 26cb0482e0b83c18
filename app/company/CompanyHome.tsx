import { PagePlaceholder } from '../shell/PagePlaceholder';

export default function CompanyHome() {
  return <PagePlaceholder name="CompanyHome" />;
}
