// Desktop texts of the frame: sign-in, navigation, updates, settings, help and previews.

export const update = {
  title: 'Update {{v}} is available',
  now: 'Update now',
  background: 'Download in background',
  downloading: 'Downloading {{v}}…',
  readyTitle: 'Update {{v}} is ready',
  readyHint: 'Restart now to finish installing, or it will be installed the next time you quit.',
  failed: 'Update failed',
  failedHint: 'The update could not be completed. Please try again.',
  retry: 'Retry',
  versions: 'Version',
  notes: "What's new",
  hint: "The download runs in the background; you can keep working. You'll be asked to restart when it's ready.",
};

/**
 * These keys resolve under `desk.help`, apart from the `help.guides` keys of the main catalogue.
 * `aiPanelTip` describes behaviour, namely that the navigation collapses first when docking does
 * not fit, so it has to change together with the dock command.
 */
export const help = {
  toc: 'On this page',
  contents: 'Contents',
  phoneNote: 'Some steps are done in the mobile app.',
  moreHint: 'Still stuck? Ask the assistant or contact support.',
  aiPanelTitle: 'Assistant panel',
  aiPanelDock: 'Docked beside the page',
  aiPanelOverlay: 'Floating over the page',
  aiPanelTip: 'Use the pin in the panel header to switch between docked and floating. When docking does not fit, the dock command first collapses the left navigation into an icon rail.',
};

/**
 * Some labels here are quoted by other texts. `desktopInstructions.test.ts` requires
 * `add.stepCatHint`, `log.noRoomsHint` and a guide step to contain `overview`, and
 * `gate.editLater` to contain `settings` joined to `me.profile` by an arrow, in every language.
 * Case is ignored, so "overview" inside a sentence matches "Overview"; a renamed label has to be
 * renamed in those sentences too. The `group_` keys are plain keys: an ending such as `_one` would
 * make `checkCatalogue` treat one as a singular and stop requiring its translation.
 */
export const nav = {
  overview: 'Overview',
  compare: 'Compare',
  alerts: 'Alerts',
  devices: 'Devices',
  settings: 'Settings',
  ai: 'Nesko',
  inspect: 'Inspection',
  reports: 'Reports',
  help: 'Help',
  group_manage: 'Manage',
  group_more: 'More',
  account: 'Account',
  signOut: 'Sign out',
  collapseAi: 'Hide assistant',
  openAi: 'Open assistant',
  theme: 'Theme',
  resizeSidebar: 'Drag to resize the sidebar · double-click to reset',
  office: 'Kestro',
  group_workspace: 'Workspace',
  warehouse: 'Warehouse',
  group_assistant: 'Assistant',
  coHome: 'Home',
};

/**
 * `pdfHint` quotes the label in `save`, so the two change together.
 */
export const preview = {
  save: 'Save',
  saved: 'Saved to Downloads',
  pdfHint: 'Scroll to read; use Save to keep a copy',
};

/**
 * The password texts come in pairs by account state: `pwdSet` and `pwdDesc` suit an account that
 * has a password, `pwdNone` and `setPwdDesc` one that signs in by another method. Hints here say
 * click, drag or scroll, because the desktop test rejects words like tap, swipe and pinch in any
 * text the page's source names.
 */
export const settings = {
  title: 'Settings',
  tabSecurity: 'Sign-in & security',
  tabPrefs: 'Preferences',
  tabAi: 'Assistant',
  nameLabel: 'Display name',
  avatarHint: 'Click the picture to change it',
  cropHint: 'Drag to move, scroll to zoom',
  badImage: 'This image could not be opened',
  copyShare: 'Copy to share',
  signInMethods: 'Sign-in methods',
  methodPassword: 'Password',
  bound: 'Connected',
  notBound: 'Not connected',
  pwdSet: 'Set',
  pwdNone: 'Not set',
  bindOnPhone: 'Connect it in the mobile app',
  noPasswordHint: 'You sign in with another method. Set a password to also sign in with your e-mail.',
  pwdDesc: 'Change the password you sign in with',
  pwdIncomplete: 'Enter your current password and a new password',
  logoutDesc: 'Sign out of Tavo plus on this computer',
  dangerZone: 'Danger zone',
  deleteDesc: 'Delete your account and all its data. This cannot be undone.',
  unitsDesc: 'How temperatures are shown',
  desktopApp: 'Desktop app',
  updateFailed: 'Could not check for updates',
  open: 'Open',
  showPwd: 'Show password',
  hidePwd: 'Hide password',
  storeUpdates: 'Updates come through the app store',
  setPwdDesc: 'Add a password so you can also sign in with your e-mail',
};

/**
 * `fromCompany` tells how the user got here and `backToCompany` labels the way back, so their
 * wording for the company should stay the same.
 */
export const sys = {
  farm: 'Farm',
  company: 'Company',
  fromCompany: 'You came here from your company',
  backToCompany: 'Back to company',
};

/** Number fields: what to type instead of a refused text. */
export const num = {
  invalid: 'Type a number, such as {{x}}',
  ambiguous: '"{{text}}" could be {{a}} or {{b}}: type {{a}} or {{b}}',
  whole: 'Type a whole number',
  between: 'Type a number from {{lo}} to {{hi}}',
  atLeast: 'Type a number of {{lo}} or more',
  atMost: 'Type a number of {{hi}} or less',
  required: 'Type a number',
  fieldBetween: '{{field}} must be from {{lo}} to {{hi}}',
  fieldAtLeast: '{{field}} must be {{lo}} or more',
  fieldAtMost: '{{field}} must be {{hi}} or less',
  minAboveMax: 'The min ({{lo}}) cannot be above the max ({{hi}})',
  textCut: 'The pasted text is longer than this field takes: its end was left out',
  fieldDecimals: '{{field}} takes at most {{n}} decimal places',
};
export { auth, login } from './signIn';
export { fmt } from './fmt';
