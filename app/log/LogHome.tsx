/*
 * Draws the shared page placeholder, labelled "LogHome", and takes no props.
 */
import { PagePlaceholder } from '../shell/PagePlaceholder';

export default function LogHome() {
  return <PagePlaceholder name="LogHome" />;
}
