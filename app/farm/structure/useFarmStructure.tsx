// Shaping a farm from its overview: the room, category and farm dialogs, the move dialog, the
// farm list and the deletions, with the cache heads each change refreshes. Managers shape rooms
// and categories, owners farms; the server checks the same rights again.
import { useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  createFarmMutation,
  deleteCategoryMutation,
  deleteFarmMutation,
  deleteRoomMutation,
  farmOrderMutation,
  moveRoomMutation,
  renameFarmMutation,
  saveCategoryMutation,
  saveRoomMutation,
  type RoomSave,
} from '../../core/farms.mutations';
import { errorText } from '../../core/errors';
import { managedFarms } from '../../core/settings';
import type { RoomKind } from '../../core/common.types';
import type { Farm, FarmTree } from '../../core/farms.types';
import { useConfirm, useToast, useWrite } from '../../shell/kit';
import { ManageFarmsDialog } from './ManageFarmsDialog';
import { MoveRoomDialog } from './MoveRoomDialog';
import { NameModal } from './NameModal';
import { RoomKindChoice } from './RoomKindChoice';

type Named = { id: string; name: string };
/**
 * Null in the state means closed. A rename carries the id and name it was opened with, so the
 * dialog does not depend on the room still being in the tree.
 */
type RoomDialog = { mode: 'new'; categoryId: string } | { mode: 'rename'; id: string; name: string };
type NamedDialog = { mode: 'new' } | { mode: 'rename'; id: string; name: string };

export interface FarmStructureInput {
  farmId: string;
  farms: Farm[];
  setFarm: (farmId: string) => void;
  /**
   * Undefined is treated as a farm without categories or rooms.
   */
  tree: FarmTree | undefined;
}

export interface FarmStructure {
  newRoom: (categoryId?: string) => void;
  renameRoom: (room: Named) => void;
  deleteRoom: (room: Named) => void;
  moveRoom: (room: Named) => void;
  newCategory: () => void;
  renameCategory: (category: Named) => void;
  deleteCategory: (category: Named & { rooms?: unknown[] }) => void;
  newFarm: () => void;
  renameFarm: (farm: Named) => void;
  manageFarms: () => void;
  dialogs: ReactNode;
}

export function useFarmStructure({ farmId, farms, setFarm, tree }: FarmStructureInput): FarmStructure {
  const { t } = useTranslation();
  const toast = useToast();
  const confirm = useConfirm();
  const [roomDialog, setRoomDialog] = useState<RoomDialog | null>(null);
  // Kept apart from `roomDialog`, so that changing the type or category does not replace the open
  // dialog's state.
  const [kind, setKind] = useState<RoomKind>('grow');
  const [newRoomCategory, setNewRoomCategory] = useState('');
  const [categoryDialog, setCategoryDialog] = useState<NamedDialog | null>(null);
  const [farmDialog, setFarmDialog] = useState<NamedDialog | null>(null);
  const [farmList, setFarmList] = useState(false);
  const [moving, setMoving] = useState<Named | null>(null);
  const [farmListBusy, setFarmListBusy] = useState(false);

  const categories = tree?.categories ?? [];
  const allRooms = categories.flatMap((c) => c.rooms ?? []);
  // Looks through the rooms of all categories; with no tree it finds none, so neither water nor
  // warehouse counts as taken.
  const hasKind = (k: RoomKind) => allRooms.some((r) => r.kind === k);

  const roomWrite = useWrite(saveRoomMutation());
  const categoryWrite = useWrite(saveCategoryMutation(farmId));
  const farmRename = useWrite(renameFarmMutation());
  const farmCreate = useWrite(createFarmMutation());
  const roomRemoval = useWrite(deleteRoomMutation(), { doneText: 'mg.deleted' });
  const categoryRemoval = useWrite(deleteCategoryMutation(), { doneText: 'mg.deleted' });
  const farmRemoval = useWrite(deleteFarmMutation(), {
    doneText: 'mg.deleted',
    // Two codes get their own text and the rest go through errorText. The cast and `?.` let an
    // error without a code, or null, reach that last case.
    onFail: (e) => {
      const code = (e as { code?: string } | null)?.code;
      toast(code === 'CANNOT_DELETE_LAST' ? t('farm.cannotDelLast') : code === 'FARM_NOT_EMPTY' ? t('farm.notEmpty') : errorText(e));
    },
  });
  const farmOrder = useWrite(farmOrderMutation());
  const roomMove = useWrite(moveRoomMutation(), { doneText: 'farms.moved' });
  const moveBusy = roomMove.busy;

  // The type goes back to 'grow' on each opening, or the one picked last time would still be set.
  // The category is the one asked for, else the farm's first, else ''.
  const newRoom = (categoryId?: string) => {
    setKind('grow');
    const preset = categoryId ?? categories[0]?.id ?? '';
    setNewRoomCategory(preset);
    setRoomDialog({ mode: 'new', categoryId: preset });
  };

  // The first matching case wins. A rename sends just id and name; a water room or warehouse goes
  // to the farm, whatever category was picked earlier; a grow room goes to its category. If that
  // category has gone from the tree meanwhile, the first one takes its place, and a farm without
  // categories sends farmId with kind 'grow'.
  const saveRoom = async (name: string) => {
    if (!roomDialog) return;
    let save: RoomSave;
    if (roomDialog.mode === 'rename') save = { rename: roomDialog.id, name };
    else if (kind !== 'grow') save = { farmId, kind, name };
    else if (newRoomCategory && categories.some((c) => c.id === newRoomCategory)) save = { categoryId: newRoomCategory, name };
    else if (categories.length > 0) save = { categoryId: categories[0]!.id, name };
    else save = { farmId, kind: 'grow', name };
    // A refused save keeps the name dialog open with what was typed (the toast is told).
    if (await roomWrite.run(save)) setRoomDialog(null);
  };

  const saveCategory = async (name: string) => {
    if (!categoryDialog) return;
    // An undefined `rename` marks a new category; otherwise it holds the id to rename. The dialog
    // closes only when the write succeeds.
    if (await categoryWrite.run({ rename: categoryDialog.mode === 'rename' ? categoryDialog.id : undefined, name })) setCategoryDialog(null);
  };

  const saveFarm = async (name: string) => {
    if (!farmDialog) return;
    // A rename leaves the list flag alone, so a farm list that was open before shows again once
    // the dialog closes.
    if (farmDialog.mode === 'rename') {
      if (await farmRename.run({ farmId: farmDialog.id, name })) setFarmDialog(null);
      return;
    }
    // Ends once the farm list holds the new farm, which the farm context needs before the switch.
    const made = await farmCreate.send(name);
    // `send` is used because the new farm's id and name are needed, where `run` is only tested for
    // success. On failure the dialog stays open.
    if (!made.ok) return;
    const created = made.data;
    setFarmDialog(null);
    // The list is merely hidden while the farm dialog is up; without this it would come back over
    // the farm just opened.
    setFarmList(false);
    setFarm(String(created.id));
    toast(t('desk.overview.switchedTo', { name: created.name }));
  };

  const removeRoom = async (room: Named) => {
    const ok = await confirm({
      title: `${t('mg.delRoom')} · ${room.name}`,
      body: t('mg.delRoomAsk'),
      okText: t('mg.delRoom'),
      danger: true,
    });
    if (!ok) return;
    await roomRemoval.run(room.id);
  };

  const removeCategory = async (category: Named & { rooms?: unknown[] }) => {
    // Checked before asking, so nobody confirms a deletion that will not go ahead. Missing `rooms`
    // counts as empty.
    if ((category.rooms?.length ?? 0) > 0) {
      toast(t('err.CATEGORY_NOT_EMPTY'));
      return;
    }
    const ok = await confirm({
      title: t('mg.delCat'),
      body: t('desk.overview.delCatAsk', { name: category.name }),
      okText: t('mg.delCat'),
      danger: true,
    });
    if (!ok) return;
    await categoryRemoval.run(category.id);
  };

  const removeFarm = async (farm: Farm) => {
    // Set before the question, so the list behind it is busy from then on and not just during the
    // delete. The finally block clears it after a cancel, a refusal or a throw alike.
    setFarmListBusy(true);
    try {
      const ok = await confirm({
        title: t('farm.delFarm'),
        body: t('farms.delFarmAsk', { name: farm.name }),
        okText: t('farm.delFarm'),
        danger: true,
      });
      if (!ok) return;
      await farmRemoval.run(String(farm.id));
    } finally {
      setFarmListBusy(false);
    }
  };

  const move = async (target: Farm) => {
    // A second pick during a running move is ignored, so one room is not sent to two farms.
    if (!moving || moveBusy) return;
    if (await roomMove.run({ roomId: moving.id, farmId: String(target.id) })) setMoving(null);
  };

  const roomTitle = roomDialog?.mode === 'rename' ? t('mg.renameRoom') : t('mg.newRoom');
  const dialogs = (
    <>
      {roomDialog ? (
        <NameModal
          key={roomDialog.mode === 'rename' ? `rename:${roomDialog.id}` : 'new'}
          title={roomTitle}
          initial={roomDialog.mode === 'rename' ? roomDialog.name : ''}
          placeholder={t('add.namePh')}
          extra={
            roomDialog.mode === 'new' ? (
              <RoomKindChoice
                kind={kind}
                onKind={setKind}
                waterTaken={hasKind('water')}
                warehouseTaken={hasKind('warehouse')}
                categories={categories}
                categoryId={newRoomCategory}
                onCategory={setNewRoomCategory}
              />
            ) : null
          }
          busy={roomWrite.busy}
          onSave={saveRoom}
          onClose={() => setRoomDialog(null)}
        />
      ) : null}
      {categoryDialog ? (
        <NameModal
          title={categoryDialog.mode === 'rename' ? t('mg.renameCat') : t('mg.newCat')}
          initial={categoryDialog.mode === 'rename' ? categoryDialog.name : ''}
          busy={categoryWrite.busy}
          onSave={saveCategory}
          onClose={() => setCategoryDialog(null)}
        />
      ) : null}
      {farmDialog ? (
        <NameModal
          title={farmDialog.mode === 'rename' ? t('farm.renameFarm') : t('farm.newFarm')}
          initial={farmDialog.mode === 'rename' ? farmDialog.name : ''}
          busy={farmRename.busy || farmCreate.busy}
          onSave={saveFarm}
          onClose={() => setFarmDialog(null)}
        />
      ) : null}
      {farmList && !farmDialog ? (
        <ManageFarmsDialog
          farms={farms}
          farmId={farmId}
          busy={farmListBusy}
          order={farmOrder}
          onRename={(f) => setFarmDialog({ mode: 'rename', id: String(f.id), name: f.name })}
          onDelete={(f) => void removeFarm(f)}
          onNew={() => setFarmDialog({ mode: 'new' })}
          onClose={() => setFarmList(false)}
        />
      ) : null}
      {moving ? (
        <MoveRoomDialog
          room={moving}
          farms={managedFarms(farms).filter((f) => String(f.id) !== farmId)}
          busy={moveBusy}
          onPick={(f) => void move(f)}
          onClose={() => setMoving(null)}
        />
      ) : null}
    </>
  );

  // Rebuilt on each render, and so closing over that render's state and categories.
  const actions: Omit<FarmStructure, 'dialogs'> = {
    newRoom,
    renameRoom: (room) => setRoomDialog({ mode: 'rename', id: room.id, name: room.name }),
    deleteRoom: (room) => void removeRoom(room),
    moveRoom: (room) => setMoving(room),
    newCategory: () => setCategoryDialog({ mode: 'new' }),
    renameCategory: (c) => setCategoryDialog({ mode: 'rename', id: c.id, name: c.name }),
    deleteCategory: (c) => void removeCategory(c),
    newFarm: () => setFarmDialog({ mode: 'new' }),
    renameFarm: (f) => setFarmDialog({ mode: 'rename', id: f.id, name: f.name }),
    manageFarms: () => setFarmList(true),
  };
  // Stable functions that call the latest ones, so hundreds of memoised cards keep their props.
  const latest = useRef(actions);
  // No dependency list, so it runs after every commit and before the browser paints; by the time a
  // click arrives, `latest` holds the functions of the render on screen. Assigning during render
  // could also store those of a render React throws away.
  useLayoutEffect(() => {
    latest.current = actions;
  });
  // Each wrapper reads `latest.current` when called, not when made, which is why the empty
  // dependency list does not freeze old state. A new action has to be added here as well as in
  // `actions`.
  const stable = useMemo<Omit<FarmStructure, 'dialogs'>>(
    () => ({
      newRoom: (categoryId) => latest.current.newRoom(categoryId),
      renameRoom: (room) => latest.current.renameRoom(room),
      deleteRoom: (room) => latest.current.deleteRoom(room),
      moveRoom: (room) => latest.current.moveRoom(room),
      newCategory: () => latest.current.newCategory(),
      renameCategory: (c) => latest.current.renameCategory(c),
      deleteCategory: (c) => latest.current.deleteCategory(c),
      newFarm: () => latest.current.newFarm(),
      renameFarm: (f) => latest.current.renameFarm(f),
      manageFarms: () => latest.current.manageFarms(),
    }),
    [],
  );
  // The returned object is new on each render; only the functions in it keep their identity. Pass
  // those to memoised children, not the whole object.
  return { ...stable, dialogs };
}
