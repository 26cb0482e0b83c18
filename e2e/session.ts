// Signing a browser test in without walking through the sign-in screen: the fixture's own
// sign-in answer is stored as the page stores it, then the page opens at the wanted address.
import type { Page } from 'playwright-core';
import type { SignInAnswer } from '../app/core/auth.types';
import { userFromSignIn } from '../app/core/storedUser';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../fixtures/backend/seed/people';
import { api, fixtureUrl } from './harness';

export const DEMO = { email: DEMO_EMAIL, password: DEMO_PASSWORD } as const;

export interface SignInOptions {
  email?: string;
  password?: string;
  /** Hash address to open once signed in, e.g. "/alerts". */
  path?: string;
}

/** Signs the page in as the demo owner (or the given account) and waits for the frame. */
export async function signIn(page: Page, options: SignInOptions = {}): Promise<{ token: string; user: Record<string, unknown> }> {
  const answer = await api<(SignInAnswer & { token?: string }) | undefined>('/auth/login', {
    method: 'POST',
    body: { email: options.email ?? DEMO.email, password: options.password ?? DEMO.password },
  });
  if (!answer?.token) throw new Error(`sign-in failed: ${JSON.stringify(answer)}`);
  const user = userFromSignIn({}, answer);
  if (!page.url().startsWith(fixtureUrl())) await page.goto(`${fixtureUrl()}/`);
  // The address is rewritten without the router noticing, so the signed-out screens cannot
  // redirect it to the sign-in page before the reload picks up the session.
  await page.evaluate(
    ({ token, user, path }) => {
      localStorage.setItem('token', token);
      localStorage.setItem('user', JSON.stringify(user));
      history.replaceState(null, '', `#${path}`);
    },
    { token: answer.token, user, path: options.path ?? '/overview' },
  );
  await page.reload();
  return { token: answer.token, user };
}
