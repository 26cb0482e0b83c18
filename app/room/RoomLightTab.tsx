import type { Room } from '../core/types';
import { TabSoon } from './TabSoon';
import type { RoomLightControl } from './useRoomLight';

export interface RoomLightTabProps {
  room: Room;
  ctl: RoomLightControl;
}

export function RoomLightTab(_props: RoomLightTabProps) {
  return <TabSoon name="light" />;
}
