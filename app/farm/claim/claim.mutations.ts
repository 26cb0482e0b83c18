// Claiming a controller into a farm: the steps of `claimDevice`, then what each outcome reads
// again. A landed claim shows in the farm's tree, lists and rooms before the page says so; a
// controller that joined but got no room shows in the lists; a category made before a failure
// shows in the tree for the retry.
import { mutationOptions } from '@tanstack/react-query';
import { addDevice, assignDeviceRoom } from '../../core/devices';
import { claimRefresh } from '../../core/devices.mutations';
import { createCategory } from '../../core/farms';
import type { RoomSummary } from '../../core/farms.types';
import { claimDevice, ClaimFailure, type ClaimApi, type ClaimForm, type ClaimResult } from './model';

const CLAIM_API: ClaimApi = { createCategory, addDevice, assignDeviceRoom };

export interface ClaimJob {
  farmId: string;
  sn: string;
  form: ClaimForm;
  rooms: readonly Pick<RoomSummary, 'id' | 'name'>[];
  /** Categories made by earlier tries of this page, so a retry does not make a second one. */
  madeCategories: Map<string, string>;
}

export const claimMutation = () =>
  mutationOptions({
    mutationFn: ({ madeCategories, ...input }: ClaimJob): Promise<ClaimResult> => claimDevice(input, CLAIM_API, madeCategories),
    onSuccess: (_done, _job, _result, { client }) => claimRefresh.done(client),
    onError: async (failure, job, _result, { client }) => {
      if (failure instanceof ClaimFailure && failure.claimed) await claimRefresh.claimedOnly(client);
      else if (job.form.mode === 'new') void claimRefresh.failed(client, job.farmId);
    },
  });
