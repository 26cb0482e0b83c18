/*
 * Draws the shared page placeholder, labelled "IssueDetail", and takes no props.
 */
import { PagePlaceholder } from '../shell/PagePlaceholder';

export default function IssueDetail() {
  return <PagePlaceholder name="IssueDetail" />;
}
