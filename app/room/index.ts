// What the farm's comparison and device list read of rooms the way the room page does: the pieces
// of a history range and the firmware texts. The page itself is reached through its route.
export { historyGate, historyPieces, joinPieces, type RangeKey } from './history';
export { softwareText, softwareDetailText } from './hardware';
