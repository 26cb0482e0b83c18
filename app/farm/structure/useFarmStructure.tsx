// Shaping a farm from its overview: the room, category and farm dialogs, the move dialog, the
// farm list and the deletions, with the cache heads each change refreshes. Managers shape rooms
// and categories, owners farms; the server checks the same rights again.
import { useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useQueryClient } from '@tanstack/react-query';
import { errorText } from '../../core/errors';
import {
  createCategory,
  createFarm,
  createRoom,
  createRoomInCategory,
  deleteCategory,
  deleteFarm,
  deleteRoom,
  moveRoomToFarm,
  renameCategory,
  renameFarm,
  renameRoom,
  reorderFarms,
} from '../../core/farms';
import { farmsQuery } from '../../core/farms.queries';
import { keys } from '../../core/query';
import { managedFarms } from '../../core/settings';
import type { Farm, FarmTree, RoomKind } from '../../core/types';
import { useConfirm, useToast } from '../../shell/kit';
import { ManageFarmsDialog } from './ManageFarmsDialog';
import { MoveRoomDialog } from './MoveRoomDialog';
import { NameModal } from './NameModal';
import { RoomKindChoice } from './RoomKindChoice';

type Named = { id: string; name: string };
type RoomDialog = { mode: 'new'; categoryId: string } | { mode: 'rename'; id: string; name: string };
type NamedDialog = { mode: 'new' } | { mode: 'rename'; id: string; name: string };

export interface FarmStructureInput {
  farmId: string;
  farms: Farm[];
  setFarm: (farmId: string) => void;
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
  const qc = useQueryClient();
  const [roomDialog, setRoomDialog] = useState<RoomDialog | null>(null);
  const [kind, setKind] = useState<RoomKind>('grow');
  const [newRoomCategory, setNewRoomCategory] = useState('');
  const [categoryDialog, setCategoryDialog] = useState<NamedDialog | null>(null);
  const [farmDialog, setFarmDialog] = useState<NamedDialog | null>(null);
  const [farmList, setFarmList] = useState(false);
  const [moving, setMoving] = useState<Named | null>(null);
  const [moveBusy, setMoveBusy] = useState(false);
  const [farmListBusy, setFarmListBusy] = useState(false);

  const categories = tree?.categories ?? [];
  const allRooms = categories.flatMap((c) => c.rooms ?? []);
  const hasKind = (k: RoomKind) => allRooms.some((r) => r.kind === k);

  const refreshShape = () =>
    Promise.all([qc.invalidateQueries({ queryKey: keys.farmTree() }), qc.invalidateQueries({ queryKey: farmsQuery().queryKey })]);
  // A failed request is told and passed on, so the dialog stays open with what was typed.
  const told = (e: unknown): never => {
    toast(errorText(e));
    throw e;
  };

  const newRoom = (categoryId?: string) => {
    setKind('grow');
    const preset = categoryId ?? categories[0]?.id ?? '';
    setNewRoomCategory(preset);
    setRoomDialog({ mode: 'new', categoryId: preset });
  };

  const saveRoom = async (name: string) => {
    if (!roomDialog) return;
    try {
      if (roomDialog.mode === 'rename') await renameRoom(roomDialog.id, name);
      else if (kind !== 'grow') await createRoom(farmId, name, kind);
      else if (newRoomCategory && categories.some((c) => c.id === newRoomCategory)) await createRoomInCategory(newRoomCategory, name);
      else if (categories.length > 0) await createRoomInCategory(categories[0]!.id, name);
      else await createRoom(farmId, name, 'grow');
    } catch (e) {
      told(e);
    }
    setRoomDialog(null);
    await refreshShape();
  };

  const saveCategory = async (name: string) => {
    if (!categoryDialog) return;
    try {
      if (categoryDialog.mode === 'rename') await renameCategory(categoryDialog.id, name);
      else await createCategory(farmId, name);
    } catch (e) {
      told(e);
    }
    setCategoryDialog(null);
    await refreshShape();
  };

  const saveFarm = async (name: string) => {
    if (!farmDialog) return;
    if (farmDialog.mode === 'rename') {
      try {
        await renameFarm(farmDialog.id, name);
      } catch (e) {
        told(e);
      }
      setFarmDialog(null);
      await refreshShape();
      return;
    }
    let created: Farm;
    try {
      created = await createFarm(name);
    } catch (e) {
      return told(e);
    }
    setFarmDialog(null);
    setFarmList(false);
    // The farm context falls back to the first listed farm, so the list must hold the new one first.
    await refreshShape();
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
    try {
      await deleteRoom(room.id);
    } catch (e) {
      toast(errorText(e));
      return;
    }
    toast(t('mg.deleted'));
    // The room's controllers, alerts and logs hang off many records: refresh them all.
    await qc.invalidateQueries();
  };

  const removeCategory = async (category: Named & { rooms?: unknown[] }) => {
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
    try {
      await deleteCategory(category.id);
    } catch (e) {
      toast(errorText(e));
      return;
    }
    toast(t('mg.deleted'));
    await refreshShape();
  };

  const removeFarm = async (farm: Farm) => {
    setFarmListBusy(true);
    try {
      const ok = await confirm({
        title: t('farm.delFarm'),
        body: t('farms.delFarmAsk', { name: farm.name }),
        okText: t('farm.delFarm'),
        danger: true,
      });
      if (!ok) return;
      try {
        await deleteFarm(String(farm.id));
      } catch (e) {
        const code = (e as { code?: string } | null)?.code;
        toast(code === 'CANNOT_DELETE_LAST' ? t('farm.cannotDelLast') : code === 'FARM_NOT_EMPTY' ? t('farm.notEmpty') : errorText(e));
        return;
      }
      toast(t('mg.deleted'));
      await qc.invalidateQueries({ queryKey: farmsQuery().queryKey });
    } finally {
      setFarmListBusy(false);
    }
  };

  const commitFarmOrder = async (ids: string[]) => {
    try {
      await reorderFarms(ids);
    } catch (e) {
      toast(errorText(e));
      void qc.invalidateQueries({ queryKey: farmsQuery().queryKey });
      throw e;
    }
    await qc.invalidateQueries({ queryKey: farmsQuery().queryKey });
  };

  const move = async (target: Farm) => {
    if (!moving || moveBusy) return;
    setMoveBusy(true);
    try {
      await moveRoomToFarm(moving.id, String(target.id));
      setMoving(null);
      toast(t('farms.moved'));
      await refreshShape();
    } catch (e) {
      toast(errorText(e));
    } finally {
      setMoveBusy(false);
    }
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
          onSave={saveRoom}
          onClose={() => setRoomDialog(null)}
        />
      ) : null}
      {categoryDialog ? (
        <NameModal
          title={categoryDialog.mode === 'rename' ? t('mg.renameCat') : t('mg.newCat')}
          initial={categoryDialog.mode === 'rename' ? categoryDialog.name : ''}
          onSave={saveCategory}
          onClose={() => setCategoryDialog(null)}
        />
      ) : null}
      {farmDialog ? (
        <NameModal
          title={farmDialog.mode === 'rename' ? t('farm.renameFarm') : t('farm.newFarm')}
          initial={farmDialog.mode === 'rename' ? farmDialog.name : ''}
          onSave={saveFarm}
          onClose={() => setFarmDialog(null)}
        />
      ) : null}
      {farmList && !farmDialog ? (
        <ManageFarmsDialog
          farms={farms}
          farmId={farmId}
          busy={farmListBusy}
          onCommit={commitFarmOrder}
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
  useLayoutEffect(() => {
    latest.current = actions;
  });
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
  return { ...stable, dialogs };
}
