import type { LightState } from '../core/types';
import { TabSoon } from './TabSoon';

export interface RoomHistoryTabProps {
  roomId: string;
  light: LightState | null | undefined;
  /** The light read has no data yet. */
  lightLoading: boolean;
}

export function RoomHistoryTab(_props: RoomHistoryTabProps) {
  return <TabSoon name="history" />;
}
