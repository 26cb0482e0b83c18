import { PagePlaceholder } from '../shell/PagePlaceholder';

export default function Settings() {
  return <PagePlaceholder name="Settings" />;
}
