import { afterEach, expect, it } from 'vitest';
import { bootDesktop, type Booted } from './featureTesting';
import { FEATURES } from './features';

let b: Booted | null = null;
afterEach(async () => {
  await b?.cleanup();
  b = null;
});

// Every channel the page's bridge speaks must have its handler in the desktop process.
const CHANNELS = [
  'tavo:version', 'tavo:update-check', 'tavo:update-download', 'tavo:update-install', 'tavo:notify',
  'tavo:file-save', 'tavo:file-save-as', 'tavo:open-path', 'tavo:show-in-folder',
  'tavo:folder-pick', 'tavo:folders', 'tavo:folder-forget', 'tavo:folder-list', 'tavo:folder-read', 'tavo:folder-write',
  'tavo:oauth-google', 'tavo:oauth-apple',
];

it('registers a handler for every bridge channel the page sends on', async () => {
  b = await bootDesktop(FEATURES);
  expect(b.host.messaging.channels().sort()).toEqual([...CHANNELS].sort());
});
