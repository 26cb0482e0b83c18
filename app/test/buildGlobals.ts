// Build-time values for page tests run where the bundler's replacements are not applied.
import { readBuildSettings } from '../../scripts/settings';

const g = globalThis as Record<string, unknown>;
if (!('__TAVO_SETTINGS__' in g)) g.__TAVO_SETTINGS__ = readBuildSettings({ TAVO_API_ORIGIN: 'http://127.0.0.1:8787' });
if (!('__TAVO_VERSION__' in g)) g.__TAVO_VERSION__ = '0.8.12';
