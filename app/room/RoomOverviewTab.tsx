import type { Room } from '../core/types';
import type { RoomTab } from './roomState';
import { TabSoon } from './TabSoon';
import type { RoomLightControl } from './useRoomLight';

export interface RoomOverviewTabProps {
  room: Room;
  ctl: RoomLightControl;
  onTab: (tab: RoomTab) => void;
}

export function RoomOverviewTab(_props: RoomOverviewTabProps) {
  return <TabSoon name="overview" />;
}
