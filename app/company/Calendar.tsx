import { PagePlaceholder } from '../shell/PagePlaceholder';

export default function Calendar() {
  return <PagePlaceholder name="Calendar" />;
}
