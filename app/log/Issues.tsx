/*
 * Draws the shared page placeholder, labelled "Issues", and takes no props.
 */
import { PagePlaceholder } from '../shell/PagePlaceholder';

export default function Issues() {
  return <PagePlaceholder name="Issues" />;
}
