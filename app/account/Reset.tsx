import { PagePlaceholder } from '../shell/PagePlaceholder';

export default function Reset() {
  return <PagePlaceholder name="Reset" />;
}
