/*
 * Draws the shared page placeholder, labelled "WaterRoom", and takes no props.
 */
import { PagePlaceholder } from '../shell/PagePlaceholder';

export default function WaterRoom() {
  return <PagePlaceholder name="WaterRoom" />;
}
