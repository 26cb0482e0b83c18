/**
 * Texts for managing categories and rooms; `delRoomAsk` promises that a deleted room's devices
 * stay claimed and return to “Not in a room”, so the wording depends on deletion behaving that
 * way.
 */
export default {
  newCat: 'New category',
  renameCat: 'Rename category',
  delCat: 'Delete category',
  renameRoom: 'Rename room',
  namePh: 'Enter a name',
  save: 'Save',
  newRoom: 'New room',
  delRoomAsk: 'Delete this room? Its devices go back to “Not in a room” — no need to claim them again.',
  delRoom: 'Delete room',
  deleted: 'Deleted',
};
