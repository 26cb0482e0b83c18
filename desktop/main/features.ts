// The feature modules of the desktop process, in registration order. Add one entry per module.
import type { DesktopFeature } from './context';
import { createFilesFeature } from './files';
import { createFoldersFeature } from './folders';
import { createLanguageFeature } from './language';
import { createOAuthFeature } from './oauth';
import { createUpdaterFeature } from './updater';

export const FEATURES: DesktopFeature[] = [
  createFilesFeature(),
  createFoldersFeature(),
  createOAuthFeature(),
  createUpdaterFeature(),
  createLanguageFeature(),
];
