import { PagePlaceholder } from '../shell/PagePlaceholder';

export default function DeptPage() {
  return <PagePlaceholder name="DeptPage" />;
}
