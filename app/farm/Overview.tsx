import { PagePlaceholder } from '../shell/PagePlaceholder';

export default function Overview() {
  return <PagePlaceholder name="Overview" />;
}
