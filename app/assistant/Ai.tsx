import { PagePlaceholder } from '../shell/PagePlaceholder';

export default function Ai() {
  return <PagePlaceholder name="Ai" />;
}
