import { PagePlaceholder } from '../shell/PagePlaceholder';

export default function Shop() {
  return <PagePlaceholder name="Shop" />;
}
