import { PagePlaceholder } from '../shell/PagePlaceholder';

export default function CompanyJoin() {
  return <PagePlaceholder name="CompanyJoin" />;
}
