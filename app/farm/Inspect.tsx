import { PagePlaceholder } from '../shell/PagePlaceholder';

export default function Inspect() {
  return <PagePlaceholder name="Inspect" />;
}
