// Chromium features the app window runs without.
//
// A streamed module script is compiled from its text even when Chromium keeps its compiled code,
// so script streaming is off: from the third launch on (V8 keeps compiled code for a script that
// ran in two), the start-up files come from the code cache. The switch replaces Playwright's
// own list (the last --disable-features counts), so that list comes first.

/** The features Playwright's launch switches off (playwright-core's chromiumSwitches). */
export const PLAYWRIGHT_DISABLED_FEATURES = [
  'AvoidUnnecessaryBeforeUnloadCheckSync',
  'DestroyProfileOnBrowserClose',
  'HttpsUpgrades',
  'HttpsFirstBalancedModeAutoEnable',
  'LensOverlay',
  'MediaRouter',
  'PaintHolding',
  'ThirdPartyStoragePartitioning',
  'AvoidCorsURLLoaderRestartOnRedirect',
  'TcpPortRandomizationWin',
  'OptimizationHints',
  'NetworkTimeServiceQuerying',
  'AimEnabled',
  'PreconnectToSearch',
  'msForceBrowserSignIn',
  'msEdgeUpdateLaunchServicesPreferredVersion',
];

/** The features the app window itself runs without. */
export const APP_DISABLED_FEATURES = ['ScriptStreaming'];

export const DISABLED_FEATURES = `--disable-features=${[...PLAYWRIGHT_DISABLED_FEATURES, ...APP_DISABLED_FEATURES].join(',')}`;
