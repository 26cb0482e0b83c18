// Values fixed when the page is built (see the README for the variables that set them).
export const BUILD = __TAVO_SETTINGS__;
export const APP_VERSION = __TAVO_VERSION__;
