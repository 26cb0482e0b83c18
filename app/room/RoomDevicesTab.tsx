import type { Room } from '../core/types';
import { TabSoon } from './TabSoon';

export interface RoomDevicesTabProps {
  room: Room;
  isOwner: boolean;
  /** Re-reads the room. */
  onChanged: () => void;
}

export function RoomDevicesTab(_props: RoomDevicesTabProps) {
  return <TabSoon name="devices" />;
}
