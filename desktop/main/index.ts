// Entry of the desktop process: the Chromium host, the packaged page beside this script's
// folder (build/desktop → ../../dist), and every feature module.
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ChromiumHost } from '../host/chromium';
import { startDesktop } from './desktop';
import { FEATURES } from './features';
import { PRODUCT_NAME } from './identity';

const here = dirname(fileURLToPath(import.meta.url));

const host = new ChromiumHost({ productName: PRODUCT_NAME, preloadPath: join(here, 'preload.js') });
startDesktop(host, { entryPath: resolve(here, '../../dist/index.html'), features: FEATURES });
