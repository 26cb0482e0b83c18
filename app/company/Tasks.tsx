import { PagePlaceholder } from '../shell/PagePlaceholder';

export default function Tasks() {
  return <PagePlaceholder name="Tasks" />;
}
