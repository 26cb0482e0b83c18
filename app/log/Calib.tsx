/*
 * Renders a placeholder page named Calib and holds no state.
 */
import { PagePlaceholder } from '../shell/PagePlaceholder';

export default function Calib() {
  return <PagePlaceholder name="Calib" />;
}
