// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import type { Device } from '../../core/devices.types';
import { alreadyClaimedView, claimDevice, claimFormValid, ClaimFailure, lookupView, type ClaimApi, type ClaimForm } from './model';

/**
 * Checks the claim model in three groups: how a lookup answer and the user's own controllers
 * combine into a view, when the form is complete, and what claimDevice calls and returns for each
 * room choice. `mine` builds an entry of the user's list, with a room id only when a room name is
 * given. The claim group passes mock functions as the API, so each case can make one step fail and
 * then read both the outcome and the recorded calls.
 */
const mine = (sn: string, room_name: string | null): Device => ({
  sn,
  name: '',
  model: 'TC-200',
  fw_version: '2.4.1',
  software: 'tavo',
  sw_version: '1.9.0',
  farm_id: 'f1',
  farm_name: 'North',
  room_id: room_name ? 'r1' : null,
  room_name,
  is_primary: false,
  online: true,
  last_seen_at: null,
});

describe('what a lookup means for this user', () => {
  // The base answer is bound and not claimed here, so a row counts as the user's own only through
  // what it changes or through its list.
  const answer = { sn: 'TVC-7', model: 'TC-200', fw_version: '2.4.1', bound: true, claimed_here: false, room_name: null };
  it.each([
    ['free', { ...answer, bound: false }, [], null],
    ['bound to someone else', answer, [mine('TVC-8', 'A')], null],
    ['bound here, the answer names the room', { ...answer, claimed_here: true, room_name: 'Basil' }, [], { room: 'Basil' }],
    ['bound here, the room from my list, serials compared upper-cased', answer, [mine('tvc-7', 'Lettuce A')], { room: 'Lettuce A' }],
    ['bound here in no room', { ...answer, claimed_here: true }, [], { room: null }],
  ])('%s', (_name, a, list, boundHere) => {
    // Null means "not mine" and `{ room: null }` means "mine, in no room", so the two must not be
    // mixed up. In the fourth row "TVC-7" and "tvc-7" match once upper-cased, which makes the
    // controller the user's own although `claimed_here` is false.
    expect(lookupView(a, list).boundHere).toEqual(boundHere);
  });

  it('"already claimed here" for a lower-case serial finds my controller and its room', () => {
    // The serial comes back in the list's spelling, not the typed one, because the found
    // controller takes precedence.
    expect(alreadyClaimedView('tvc-0099z', [mine('TVC-0099Z', null)])).toEqual({
      result: { sn: 'TVC-0099Z', model: 'TC-200', fw_version: '2.4.1', bound: true, claimed_here: true },
      boundHere: { room: null },
    });
    expect(alreadyClaimedView('tvc-0001a', [mine('TVC-0001A', 'Lettuce A')]).boundHere).toEqual({ room: 'Lettuce A' });
    // With no controller found, the typed serial is kept and the model is empty, but the view
    // still says bound.
    expect(alreadyClaimedView('tvc-5', []).result).toMatchObject({ sn: 'tvc-5', model: '', bound: true });
  });
});

describe('claim form', () => {
  // The defaults make an incomplete "new" form, so a row becomes valid only through the fields it
  // sets.
  const form = (f: Partial<ClaimForm>): ClaimForm => ({ mode: 'new', categoryId: '', roomName: '', roomId: '', ...f });
  it.each([
    [form({ mode: 'later' }), true],
    [form({ mode: 'existing' }), false],
    [form({ mode: 'existing', roomId: 'r1' }), true],
    [form({ mode: 'new', roomName: '   ' }), false],
    [form({ mode: 'new', roomName: ' Veg 3 ' }), true],
  ])('%j valid: %s', (f, valid) => {
    // Names are judged after trimming: three spaces leave nothing, while " Veg 3 " leaves "Veg 3".
    expect(claimFormValid(f)).toBe(valid);
  });
});

describe('claiming', () => {
  // Each call makes fresh mocks, so call counts start at zero. The default `addDevice` returns a
  // room id only when it gets the extra argument, as a claim without one makes no room.
  const api = (over: Partial<ClaimApi> = {}) => ({
    createCategory: vi.fn(async () => ({ id: 'c-new' })),
    addDevice: vi.fn(async (_f: string, _sn: string, extra?: unknown) => ({ room_id: extra ? 'r-new' : null })),
    assignDeviceRoom: vi.fn(async () => undefined),
    ...over,
  });
  // claimDevice takes the name of an existing room from this list, since `assignDeviceRoom`
  // returns nothing.
  const rooms = [{ id: 'r1', name: 'Lettuce A' }];
  // The spaces around the name show that it is trimmed before it is sent and returned. The empty
  // `categoryId` sends claimDevice to the map and then to `createCategory`.
  const input = (form: Partial<ClaimForm>) => ({ farmId: 'f4', sn: 'TVC-1000D', rooms, form: { mode: 'new' as const, categoryId: '', roomName: ' Veg 3 ', roomId: '', ...form } });

  it('a farm without categories gets "Rooms", and the claim lands in the new room inside it', async () => {
    const a = api();
    const made = new Map<string, string>();
    expect(await claimDevice(input({}), a, made)).toEqual({ sn: 'TVC-1000D', roomId: 'r-new', roomName: 'Veg 3' });
    expect(a.createCategory).toHaveBeenCalledWith('f4', 'Rooms');
    expect(a.addDevice).toHaveBeenCalledWith('f4', 'TVC-1000D', { category_id: 'c-new', room_name: 'Veg 3' });
  });

  it('a retry after a failed claim uses the "Rooms" it made instead of making a second', async () => {
    const a = api({ addDevice: vi.fn().mockRejectedValueOnce(new Error('down')).mockResolvedValue({ room_id: 'r-new' }) });
    // Both tries must share this map: the first stores f4 → c-new before `addDevice` rejects, and
    // the second finds it there.
    const made = new Map<string, string>();
    await expect(claimDevice(input({}), a, made)).rejects.toMatchObject({ claimed: false });
    await claimDevice(input({}), a, made);
    expect(a.createCategory).toHaveBeenCalledTimes(1);
    expect(a.addDevice).toHaveBeenLastCalledWith('f4', 'TVC-1000D', { category_id: 'c-new', room_name: 'Veg 3' });
  });

  it('a chosen category is used as it is', async () => {
    const a = api();
    // The chosen id is taken before the map is consulted, so an empty map makes no difference.
    await claimDevice(input({ categoryId: 'c1' }), a, new Map());
    expect(a.createCategory).not.toHaveBeenCalled();
    expect(a.addDevice).toHaveBeenCalledWith('f4', 'TVC-1000D', { category_id: 'c1', room_name: 'Veg 3' });
  });

  it('existing and later claim the serial alone; existing then puts it in the room', async () => {
    const a = api();
    expect(await claimDevice(input({ mode: 'existing', roomId: 'r1' }), a, new Map())).toEqual({ sn: 'TVC-1000D', roomId: 'r1', roomName: 'Lettuce A' });
    // Also proves that no category or room name went along, since a third argument would fail the
    // match.
    expect(a.addDevice).toHaveBeenCalledWith('f4', 'TVC-1000D');
    expect(a.assignDeviceRoom).toHaveBeenCalledWith('TVC-1000D', 'r1');
    // A second set of mocks, because `a` has already recorded a room assignment.
    const b = api();
    expect(await claimDevice(input({ mode: 'later' }), b, new Map())).toEqual({ sn: 'TVC-1000D', roomId: null, roomName: null });
    expect(b.assignDeviceRoom).not.toHaveBeenCalled();
  });

  it.each([
    ['the category', { createCategory: vi.fn().mockRejectedValue(new Error('x')) }, {}, false],
    ['the claim into a new room', { addDevice: vi.fn().mockRejectedValue(new Error('x')) }, {}, false],
    ['the claim alone', { addDevice: vi.fn().mockRejectedValue(new Error('x')) }, { mode: 'existing' as const, roomId: 'r1' }, false],
    ['the room after the claim', { assignDeviceRoom: vi.fn().mockRejectedValue(new Error('x')) }, { mode: 'existing' as const, roomId: 'r1' }, true],
  ])('a failure of %s says whether the controller was claimed', async (_name, over, form, claimed) => {
    // Turns the rejection into a value. Should the claim succeed by mistake, `failure` would be a
    // plain result and the class check would fail.
    const failure = await claimDevice(input(form), api(over), new Map()).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ClaimFailure);
    // Only the last row expects true: there `addDevice` has already resolved when the room step
    // rejects.
    expect((failure as ClaimFailure).claimed).toBe(claimed);
  });
});
