import { PagePlaceholder } from '../shell/PagePlaceholder';

export default function Alerts() {
  return <PagePlaceholder name="Alerts" />;
}
