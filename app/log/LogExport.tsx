/*
 * Draws the shared page placeholder, labelled "LogExport", and takes no props.
 */
import { PagePlaceholder } from '../shell/PagePlaceholder';

export default function LogExport() {
  return <PagePlaceholder name="LogExport" />;
}
