import { PagePlaceholder } from '../shell/PagePlaceholder';

export default function Forgot() {
  return <PagePlaceholder name="Forgot" />;
}
