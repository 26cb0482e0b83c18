import { PagePlaceholder } from '../shell/PagePlaceholder';

export default function RoomDetail() {
  return <PagePlaceholder name="RoomDetail" />;
}
