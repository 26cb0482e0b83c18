// What other features may use of the room page: its light state, light maths, records of the
// tabs and the room queries. The page itself is reached through its route.
export { ROOM_TABS, roomTabOf, roomStateLabel, roomStateTone, isAlarmState, type RoomTab, type StateTone } from './roomState';
export { formatAgo } from './formatAgo';
export { lightQuery, readRoomLight, ROOM_POLL_MS, LIGHT_POLL_MS, type LightRead } from './queries';
export {
  useRoomLight,
  commandToProperty,
  PENDING_WINDOW_MS,
  COMMAND_COOLDOWN_MS,
  CONFIRM_REREAD_MS,
  STALE_AFTER_MIN,
  type RoomLightControl,
  type LightProperty,
} from './useRoomLight';
export * from './lightMath';
export type { RoomOverviewTabProps } from './RoomOverviewTab';
export type { RoomHistoryTabProps } from './RoomHistoryTab';
export type { AlertRulesTabProps } from './AlertRulesTab';
export type { RoomDevicesTabProps } from './RoomDevicesTab';
export type { NoControllerCardProps } from './NoControllerCard';
export { vpdOf, probeLabel } from './vpd';
export {
  HISTORY_RANGES,
  historyRange,
  historyPieces,
  joinPieces,
  historyGate,
  gapFill,
  type RangeKey,
  type TimePiece,
} from './history';
export { softwareText, softwareDetailText, type SoftwareFields } from './hardware';
