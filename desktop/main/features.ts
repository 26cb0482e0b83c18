// The feature modules of the desktop process, in registration order. Add one entry per module.
import type { DesktopFeature } from './context';

export const FEATURES: DesktopFeature[] = [];
