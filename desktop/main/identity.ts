// Who the application is, and the fixed settings of its main window.
export const PRODUCT_NAME = 'Tavo plus';
export const VERSION = '0.8.12';
export const SCHEME = 'tavo';
/** Windows only names the application in system notifications when this is set. */
export const APP_USER_MODEL_ID = 'plus.tavo.desktop';

export const MIN_WIDTH = 980;
export const MIN_HEIGHT = 640;
export const DEFAULT_WIDTH = 1440;
export const DEFAULT_HEIGHT = 900;
export const BACKGROUND_DARK = '#1f201c';
export const BACKGROUND_LIGHT = '#f1ece0';

/** A page that never becomes ready is still shown after this long. */
export const FORCE_SHOW_MS = 6000;
/** The start-up probe runs this long after the window shows. */
export const PERF_DELAY_MS = 2500;
/** A page that does not answer the probe in this time (still loading, hung) gives PERF_ERR. */
export const PERF_PROBE_LIMIT_MS = 3000;

/** The only web permissions the page is ever granted. */
export const ALLOWED_PERMISSIONS: ReadonlySet<string> = new Set(['media', 'notifications', 'clipboard-sanitized-write']);

export const TITLE_LOAD_FAILED = '页面加载失败 / Page failed to load';
export const TITLE_RENDERER_CRASHED = '界面进程异常退出 / Renderer crashed';
export const TITLE_START_FAILED = '启动失败 / Failed to start';
/** An uncaught error once the window exists: reported, but the running application stays. */
export const TITLE_UNEXPECTED = '意外错误 / Unexpected error';
