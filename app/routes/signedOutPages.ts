// The pages a visitor reaches before signing in: their loaders ship with the sign-in screen,
// the rest of the page table with the signed-in code.
import { lazyPage } from '../shell/lazyPage';

export const signedOutPages = {
  Legal: lazyPage(() => import('../account/Legal')),
  // Signed-out pages of the account and company features.
  Register: lazyPage(() => import('../account/Register')),
  Forgot: lazyPage(() => import('../account/Forgot')),
  Reset: lazyPage(() => import('../account/Reset')),
  Join: lazyPage(() => import('../company/Join')),
};
