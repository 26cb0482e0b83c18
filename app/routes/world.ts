// Loaded among the first modules of the page: a signed-in start asks for the signed-in world's
// code at once, so fetching it overlaps the evaluation of the rest of the start-up code.
import { getAuthToken } from '../core/token';
import { lazyPage } from '../shell/lazyPage';

export const signedInWorld = lazyPage(() => import('./SignedInWorld'));

if (getAuthToken() !== '') void signedInWorld.preload().catch(() => {
  // The root's boundary shows the failure when it draws the world.
});
