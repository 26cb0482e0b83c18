import { PagePlaceholder } from '../shell/PagePlaceholder';

export default function FarmsOverview() {
  return <PagePlaceholder name="FarmsOverview" />;
}
