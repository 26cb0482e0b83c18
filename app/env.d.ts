/// <reference types="vite/client" />

declare const __TAVO_SETTINGS__: import('./core/buildSettings.types').BuildSettings;
/**
 * Gives the type checker a global string; it creates no value.
 */
declare const __TAVO_VERSION__: string;
