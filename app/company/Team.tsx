import { PagePlaceholder } from '../shell/PagePlaceholder';

export default function Team() {
  return <PagePlaceholder name="Team" />;
}
