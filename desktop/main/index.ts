// Entry of the desktop process: the Chromium host with the Linux system services, the
// packaged page beside this script's folder (build/desktop → ../../dist; in a run from the
// source tree TAVO_PAGE_DIR may name another build of it), and every feature module.
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ChromiumHost } from '../host/chromium';
import { createLinuxOs } from '../host/chromium/os';
import { startDesktop } from './desktop';
import { FEATURES } from './features';
import { PRODUCT_NAME } from './identity';

const here = dirname(fileURLToPath(import.meta.url));
// A run from the source tree is a development run; an installed copy carries no sources.
const isPackaged = !existsSync(resolve(here, '../../desktop/main/desktop.ts'));
const pageDir = isPackaged ? '' : (process.env.TAVO_PAGE_DIR ?? '').trim();
const dist = pageDir ? resolve(pageDir) : resolve(here, '../../dist');

// The host and the system services log through the desktop process's log, which exists only later.
let log: (...parts: unknown[]) => void = () => {};
const os = createLinuxOs({ appName: PRODUCT_NAME, iconPath: join(dist, 'static', 'icon-192.png'), log: (...parts) => log(...parts) });

const host = new ChromiumHost({ productName: PRODUCT_NAME, preloadPath: join(here, 'preload.js'), os: () => os, isPackaged, log: (...parts) => log(...parts) });
host.app.onBeforeQuit(() => os.dispose());
const desktop = startDesktop(host, { entryPath: join(dist, 'index.html'), features: FEATURES });
log = desktop.logger.log;
