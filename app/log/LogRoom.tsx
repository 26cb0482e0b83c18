/*
 * Draws the shared page placeholder, labelled "LogRoom", and takes no props.
 */
import { PagePlaceholder } from '../shell/PagePlaceholder';

export default function LogRoom() {
  return <PagePlaceholder name="LogRoom" />;
}
