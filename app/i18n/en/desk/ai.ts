// Desktop texts of the growing assistant Nesko and of the assistant drawer.

export const ai = {
  title: 'Nesko',
  dropTitle: 'Drop files to attach',
  attachTip: 'Attach photos or files',
  voiceTip: 'Hold to talk',
  sendTip: 'Send (Enter)',
  searchHistory: 'Search conversations',
  noMatch: 'No conversations match your search.',
  busySwitch: 'Wait for the answer to finish before switching',
  pasteCut: 'The pasted text is longer than a message may be: its end was left out',
  downloaded: 'Saved to your downloads',
  good: 'Helpful',
  bad: 'Not helpful',
  thanks: 'Thanks for the feedback',
  rateFailed: 'Your rating could not be sent. Please try again.',
  reason: {
    inaccurate: 'Inaccurate',
    irrelevant: 'Not relevant',
    outdated: 'Outdated',
    incomplete: 'Incomplete',
  },
  memory: {
    offTitle: 'Memory is off',
    offOk: 'Nesko will no longer remember new things about your farm.',
  },
  fullPage: 'Open full page',
  pageTitle: 'Nesko, your growing assistant',
  resizeHistory: 'Drag to resize the conversation list · double-click to reset',
  resizePanel: 'Drag to resize the AI panel · double-click to reset',
  pin: 'Dock beside the page',
  unpin: 'Float over the page',
  pinned: 'Docked',
  overlayHint: 'The panel floats over the page; dock it to keep both in view.',
  pinNeedWider: 'Widen the window to at least {{w}} px to dock it',
};

/**
 * `open` and `close` take the name through `{{name}}`, so one pair serves any panel: the name
 * "Nesko" gives "Open Nesko". A translation has to keep that placeholder, or `checkCatalogue`
 * reports `placeholders` unless its `mayOmit` lets the key leave it out. The `kestro…` texts have
 * the name written in instead, and `desk.nav.office` holds it as well, so a new name has to be
 * entered in each of them.
 */
export const drawer = {
  open: 'Open {{name}}',
  close: 'Close {{name}}',
  kestroHi: "Hi, I'm Kestro",
  kestroSub: 'Ask about tasks, members and the company log, or have a document drafted.',
  kestroPh: 'Ask Kestro…',
};
