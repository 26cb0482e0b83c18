import { PagePlaceholder } from '../shell/PagePlaceholder';

export default function Register() {
  return <PagePlaceholder name="Register" />;
}
