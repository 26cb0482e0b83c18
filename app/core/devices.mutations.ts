// Writes of the devices family: controllers, their light, probes and the shop's products (kept by
// staff). Most bind a wrapper to the heads their change refreshes. A light command holds the value
// it sent in the room's pending store (`lightPending.ts`), cools down, and reads the light again
// once the controller should have taken it; a sent curve's temperatures are held alike
// (`holdCurveTemps`). The claim's write (`farm/claim/claim.mutations.ts`) reads again through
// `claimRefresh`.
import { mutationOptions, type QueryClient } from '@tanstack/react-query';
import { keys } from './query';
import {
  assignDeviceRoom,
  calibrateProbe,
  createProduct,
  deleteDevice,
  deleteProduct,
  renameDevice,
  resetProbeCalibration,
  saveSceneCurve,
  sendRoomCommand,
  setPrimaryDevice,
  updateProduct,
  type ProductBody,
} from './devices';
import { lightQuery, productsQuery } from './devices.queries';
import { COMMAND_COOLDOWN_MS, CONFIRM_REREAD_MS, commandToProperty, lightPendingStore } from './lightPending';
import type { CurveUpload, LightAction, ProbeCalibration, Product } from './devices.types';
import { sendFieldSave, type FieldSave, type FieldSaveResult } from './merge';

/** A probe reports its new calibration this long after the command. */
export const CALIB_REREAD_MS = 6000;

/** A change of a room's controllers, seen from the room: the room is read again at once. */
function refreshRoomControllers(client: QueryClient, roomId: string) {
  return Promise.all([
    client.refetchQueries({ queryKey: keys.room(roomId), exact: true }),
    client.invalidateQueries({ queryKey: keys.farmTree() }),
    client.invalidateQueries({ queryKey: keys.farms() }),
    client.invalidateQueries({ queryKey: keys.light(roomId) }),
    client.invalidateQueries({ queryKey: keys.myDevices() }),
    client.invalidateQueries({ queryKey: keys.devices() }),
  ]);
}

/** A change of one controller, seen from its sheet: the controller is read again at once. */
function refreshController(client: QueryClient, sn: string) {
  return Promise.all([
    client.refetchQueries({ queryKey: keys.device(sn), exact: true }),
    // A controller that changed rooms reports another room's history.
    client.invalidateQueries({ queryKey: keys.deviceHistory(sn) }),
    client.invalidateQueries({ queryKey: keys.farmTree() }),
    client.invalidateQueries({ queryKey: keys.myDevices() }),
    client.invalidateQueries({ queryKey: keys.room() }),
    client.invalidateQueries({ queryKey: keys.farms() }),
  ]);
}

/** Controllers gone from or new in a farm show in its tree, lists and rooms. */
function refreshFarmControllers(client: QueryClient) {
  return Promise.all([keys.farmTree(), keys.myDevices(), keys.room(), keys.farms()].map((queryKey) => client.invalidateQueries({ queryKey })));
}

/** Makes a controller the room's primary one. */
export const roomPrimaryMutation = (roomId: string) =>
  mutationOptions({
    mutationFn: (sn: string) => setPrimaryDevice(roomId, sn),
    onSuccess: (_done, _sn, _result, { client }) => refreshRoomControllers(client, roomId),
  });

/** Puts a controller into the room (`into`) or takes it out of it. */
export const roomAssignMutation = (roomId: string) =>
  mutationOptions({
    mutationFn: ({ sn, into }: { sn: string; into: boolean }) => assignDeviceRoom(sn, into ? roomId : null),
    onSuccess: (_done, _vars, _result, { client }) => refreshRoomControllers(client, roomId),
  });

/** One controller's own writes from its sheet: its room (none to take it out), primary, name. */
export const controllerMutation = (sn: string) =>
  mutationOptions({
    mutationFn: (change: { room: string | null } | { primaryIn: string } | { name: string }) => {
      if ('room' in change) return assignDeviceRoom(sn, change.room);
      if ('primaryIn' in change) return setPrimaryDevice(change.primaryIn, sn);
      return renameDevice(sn, change.name);
    },
    onSuccess: (_done, _change, _result, { client }) => refreshController(client, sn),
  });

export const removeControllerMutation = (sn: string) =>
  mutationOptions({
    mutationFn: () => deleteDevice(sn),
    onSuccess: (_done, _vars, _result, { client }) => refreshFarmControllers(client),
  });

/** Calibrates a probe (`calibration`) or resets it to the factory offsets. */
export const probeCalibrationMutation = (roomId: string, probe: number) =>
  mutationOptions({
    mutationFn: (calibration: ProbeCalibration | null) =>
      calibration ? calibrateProbe(roomId, probe, calibration) : resetProbeCalibration(roomId, probe),
    // Read the light again once the probe has reported, even after the dialog has closed.
    onSuccess: (_done, _calibration, _result, { client }) => {
      setTimeout(() => void client.invalidateQueries({ queryKey: keys.light(roomId) }), CALIB_REREAD_MS);
    },
  });

/** A scene's light curve; its temperatures show as sent until the controller reports them. */
export const sceneCurveMutation = (roomId: string, sceneType: number) =>
  mutationOptions({
    mutationFn: (curve: CurveUpload) => saveSceneCurve(roomId, sceneType, curve),
    onSuccess: (_done, curve, _result, { client }) => holdCurveTemps(client, roomId, sceneType, curve.dimming_temp, curve.shutdown_temp),
  });

/** Reads the room's light again once the controller should have taken what was sent. */
function rereadLightSoon(client: QueryClient, roomId: string) {
  // Only a room still on screen: one left meanwhile costs no read, its poll reads it when it is opened again.
  setTimeout(() => void client.refetchQueries({ queryKey: lightQuery(roomId).queryKey, exact: true, type: 'active' }), CONFIRM_REREAD_MS);
}

/** Names a room's light commands in flight, so every reader of the room sees one running. */
export const lightCommandKey = (roomId: string) => ['light', roomId, 'command'] as const;

/**
 * A light command. The value it sets shows at once after the send went through and until the
 * controller reports it; the next command waits out a cool-down, also after a failure.
 */
export const roomCommandMutation = (roomId: string) =>
  mutationOptions({
    mutationKey: lightCommandKey(roomId),
    mutationFn: ({ action, value }: { action: LightAction; value?: number }) => sendRoomCommand(roomId, action, value),
    onSuccess: (_done, { action, value }, _result, { client }) => {
      const shown = commandToProperty(action, value);
      if (shown) {
        const entry = { value: shown.value, at: Date.now() };
        lightPendingStore(client, roomId).set((p) => ({ ...p, sent: { ...p.sent, [shown.prop]: entry } }));
      }
      rereadLightSoon(client, roomId);
    },
    onSettled: (_done, _error, _vars, _result, { client }) => {
      const store = lightPendingStore(client, roomId);
      const token = {};
      store.set((p) => ({ ...p, cooling: token }));
      setTimeout(() => store.set((p) => (p.cooling === token ? { ...p, cooling: null } : p)), COMMAND_COOLDOWN_MS);
    },
  });

/** A curve went through: its temperatures show until the controller reports them. */
export function holdCurveTemps(client: QueryClient, roomId: string, sceneType: number, dim: number, off: number) {
  lightPendingStore(client, roomId).set((p) => ({ ...p, temps: { sceneType, dim, off, at: Date.now() } }));
  rereadLightSoon(client, roomId);
}

/** What each outcome of a claim reads again; the claim's several steps live in its own write. */
export const claimRefresh = {
  /** The claim went through: the controller shows in the farm's tree, lists and rooms. */
  done: (client: QueryClient) =>
    Promise.all([keys.farmTree(), keys.myDevices(), keys.farms(), keys.discoverable(), keys.room()].map((queryKey) => client.invalidateQueries({ queryKey }))),
  /** The controller is the user's now but in no room. */
  claimedOnly: (client: QueryClient) => client.invalidateQueries({ queryKey: keys.myDevices() }),
  /** A category made before the failure is in the farm now; the tree shows it for the retry. */
  failed: (client: QueryClient, farmId: string) => client.invalidateQueries({ queryKey: keys.farmTree(farmId) }),
};

/** Creates a product (no id) or saves one. */
export const saveProductMutation = () =>
  mutationOptions({
    mutationFn: async (product: ProductBody & { id?: string }): Promise<{ id: string } | void> => {
      if (product.id) await updateProduct(product.id, product);
      // The answer says when an earlier press without an answer had made it.
      else return createProduct(product);
    },
    onSuccess: (_answer, _product, _result, { client }) => {
      void client.invalidateQueries({ queryKey: productsQuery().queryKey });
      // The staff member's own shop pages show the change at once; others follow on their refresh.
      void client.invalidateQueries({ queryKey: keys.catalog() });
    },
  });

/** The product fields a catalogue editor changes. */
export type ProductFields = Pick<Product, 'name' | 'model' | 'tag' | 'short' | 'desc' | 'img' | 'specs'>;

/**
 * Saves the fields the user changed. The backend rebuilds the product from the body, so it is
 * read again first and only the changed fields go over it (a colleague's change to another field
 * stays), and read again after: a field both changed, or one an overlapping save wrote back, is
 * asked about.
 */
export const editProductMutation = () =>
  mutationOptions({
    mutationFn: async ({ id, base, mine }: FieldSave<ProductFields> & { id: string }, { client }): Promise<FieldSaveResult<ProductFields>> => {
      const stored = (await client.fetchQuery({ ...productsQuery(), staleTime: 0 })).items.find((p) => p.id === id);
      // Gone meanwhile: the save goes out as typed and the backend answers that it is gone.
      if (!stored) {
        await updateProduct(id, { name: '', ...base, ...mine });
        return { saved: true };
      }
      const asRead = (product: Product) => ({ ...product, specs: Array.isArray(product.specs) ? product.specs : [] });
      let first: Product | null = stored;
      return sendFieldSave<ProductFields>(
        { base, mine },
        {
          read: async () => {
            const now = first ?? (await client.fetchQuery({ ...productsQuery(), staleTime: 0 })).items.find((p) => p.id === id);
            first = null;
            // Gone after the write: nothing of it holds, which the question shows.
            return now ? asRead(now) : { name: '', model: '', tag: '', short: '', desc: '', img: '', specs: [] };
          },
          write: (patch, latest) => updateProduct(id, { ...stored, ...latest, ...patch }),
          whole: true,
        },
      );
    },
    onSuccess: (answer, _save, _result, { client }) => {
      if (!answer.saved && answer.stored.length === 0) return;
      void client.invalidateQueries({ queryKey: productsQuery().queryKey });
      void client.invalidateQueries({ queryKey: keys.catalog() });
    },
  });

export const deleteProductMutation = () =>
  mutationOptions({
    mutationFn: (productId: string) => deleteProduct(productId),
    onSuccess: (_answer, _productId, _result, { client }) => {
      void client.invalidateQueries({ queryKey: productsQuery().queryKey });
    },
  });
