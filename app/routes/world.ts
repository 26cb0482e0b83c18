// Loaded among the first modules of the page: a signed-in start asks for the signed-in world's
// code at once, so fetching it overlaps the evaluation of the rest of the start-up code.
import { getAuthToken } from '../core/token';
import { loadEnglish } from '../i18n';
import { lazyPage } from '../shell/lazyPage';

// The frame's texts ship with the start-up code; its own lazily loaded parts wait for the rest.
export const signedInWorld = lazyPage(() => import('./SignedInWorld'), 'startup');

if (getAuthToken() !== '') {
  void signedInWorld.preload().catch(() => {
    // The root's boundary shows the failure when it draws the world.
  });
  // Not awaited: the first page waits for it, and it is on its way by then.
  void loadEnglish().catch(() => {});
}
