import { afterEach, expect, it } from 'vitest';
import { CHANNELS, PUSH_CHANNELS } from '../bridge/contract';
import { bootDesktop, type Booted } from './featureTesting';
import { FEATURES } from './features';

let b: Booted | null = null;
afterEach(async () => {
  await b?.cleanup();
  b = null;
});

// Every channel the page's bridge sends on must have its handler in the desktop process.
const SENT = Object.values(CHANNELS).filter((c) => !PUSH_CHANNELS.includes(c));

it('registers a handler for every bridge channel the page sends on', async () => {
  b = await bootDesktop(FEATURES);
  expect(b.host.messaging.channels().sort()).toEqual([...SENT].sort());
});
