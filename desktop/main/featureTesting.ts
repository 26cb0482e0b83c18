// Boots the desktop process on the in-memory host with real temporary folders, for the tests
// of the feature modules. Not part of the application.
import { mkdtemp, mkdir, rm } from 'node:fs/promises';
import { realpathSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { MemoryHost, type MemoryHostOptions } from '../host/memory';
import type { DesktopFeature } from './context';
import { startDesktop, type Desktop } from './desktop';

export interface Booted {
  host: MemoryHost;
  desktop: Desktop;
  /** A real temporary folder holding `user-data`, `downloads` and whatever a test adds. */
  base: string;
  userData: string;
  downloads: string;
  cleanup(): Promise<void>;
}

export async function bootDesktop(features: DesktopFeature[], options: MemoryHostOptions = {}, isStoreBuild = false): Promise<Booted> {
  const base = realpathSync(await mkdtemp(join(tmpdir(), 'tavo-feature-')));
  const userData = join(base, 'user-data');
  const downloads = join(base, 'downloads');
  await mkdir(userData, { recursive: true });
  await mkdir(downloads, { recursive: true });
  const host = new MemoryHost({ userData, downloads, ...options });
  const desktop = startDesktop(host, { entryPath: join(base, 'dist', 'index.html'), features, isStoreBuild });
  host.makeReady();
  await desktop.started;
  await host.settle();
  return { host, desktop, base, userData, downloads, cleanup: () => rm(base, { recursive: true, force: true }) };
}
