// Claiming a controller: what a lookup answer means for this user, when the form may be sent,
// and the claim itself with its room step.
import type { Device, DeviceClaimExtra, DeviceLookup } from '../../core/devices.types';
import type { RoomSummary } from '../../core/farms.types';

export type RoomMode = 'new' | 'existing' | 'later';

/**
 * Whether the controller already belongs to this user: null when it does not (bound elsewhere or
 * free), else its room's name, null inside when it is in no room.
 */
export type BoundHere = { room: string | null } | null;

export interface LookupView {
  result: DeviceLookup;
  boundHere: BoundHere;
}

const sameSerial = (a: string, b: string) => a.toUpperCase() === b.toUpperCase();

function ownController(sn: string, mine: readonly Device[]): Device | undefined {
  return mine.find((d) => sameSerial(d.sn, sn));
}

export function lookupView(answer: DeviceLookup, mine: readonly Device[]): LookupView {
  if (!answer.bound) return { result: answer, boundHere: null };
  const own = ownController(answer.sn, mine);
  if (answer.claimed_here !== true && !own) return { result: answer, boundHere: null };
  return { result: answer, boundHere: { room: answer.room_name || own?.room_name || null } };
}

/** The service said "already yours": the user's own controller of that serial stands in for the answer. */
export function alreadyClaimedView(typed: string, mine: readonly Device[]): LookupView {
  const own = ownController(typed, mine);
  return {
    result: { sn: own?.sn ?? typed, model: own?.model ?? '', fw_version: own?.fw_version ?? '', bound: true, claimed_here: true },
    boundHere: { room: own?.room_name || null },
  };
}

export interface ClaimForm {
  mode: RoomMode;
  /** The chosen category, empty when the farm has none. */
  categoryId: string;
  roomName: string;
  /** The chosen existing room. */
  roomId: string;
}

export function claimFormValid(form: ClaimForm): boolean {
  if (form.mode === 'later') return true;
  if (form.mode === 'existing') return form.roomId !== '';
  return form.roomName.trim() !== '';
}

export interface ClaimApi {
  createCategory(farmId: string, name: string): Promise<{ id: string }>;
  addDevice(farmId: string, sn: string, extra?: DeviceClaimExtra): Promise<{ room_id: string | null }>;
  assignDeviceRoom(sn: string, roomId: string | null): Promise<void>;
}

export interface ClaimResult {
  sn: string;
  roomId: string | null;
  roomName: string | null;
}

/** A claim that failed; `claimed` tells whether the controller joined the farm before the failure. */
export class ClaimFailure extends Error {
  constructor(
    readonly claimed: boolean,
    readonly error: unknown,
  ) {
    super('claim failed');
  }
}

export const DEFAULT_CATEGORY = 'Rooms';

/**
 * Claims `sn` into the farm. A farm without categories first gets the category "Rooms"; the one
 * made is kept in `madeCategories` (farm id → category id), so a retry after a failed claim uses
 * it instead of making a second one before the farm tree has been read again.
 */
export async function claimDevice(
  input: { farmId: string; sn: string; form: ClaimForm; rooms: readonly Pick<RoomSummary, 'id' | 'name'>[] },
  api: ClaimApi,
  madeCategories: Map<string, string>,
): Promise<ClaimResult> {
  const { farmId, sn, form } = input;
  if (form.mode === 'new') {
    const roomName = form.roomName.trim();
    let categoryId = form.categoryId || madeCategories.get(farmId) || '';
    try {
      if (!categoryId) {
        categoryId = (await api.createCategory(farmId, DEFAULT_CATEGORY)).id;
        madeCategories.set(farmId, categoryId);
      }
      const answer = await api.addDevice(farmId, sn, { category_id: categoryId, room_name: roomName });
      return { sn, roomId: answer.room_id ?? null, roomName };
    } catch (error) {
      throw new ClaimFailure(false, error);
    }
  }
  try {
    await api.addDevice(farmId, sn);
  } catch (error) {
    throw new ClaimFailure(false, error);
  }
  if (form.mode === 'later') return { sn, roomId: null, roomName: null };
  try {
    await api.assignDeviceRoom(sn, form.roomId);
  } catch (error) {
    throw new ClaimFailure(true, error);
  }
  return { sn, roomId: form.roomId, roomName: input.rooms.find((r) => r.id === form.roomId)?.name ?? null };
}
