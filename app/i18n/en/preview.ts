/**
 * Texts for previewing a file in the app, with fallbacks for one that is empty, cut short or of an
 * unsupported type. Pages and rows have `_one` forms for a count of one; `truncated` has a single
 * form, in which `n` is the number of rows shown, not the file's total.
 */
export default {
  share: 'Share',
  openWith: 'Open with system',
  pages: '{{n}} pages',
  loading: 'Preparing preview…',
  unsupported: 'This file type cannot be previewed in the app. Use the buttons below to share it or open it with the system.',
  rows: '{{n}} rows',
  truncated: 'showing the first {{n}} rows',
  empty: 'This file is empty',
  zoomIn: 'Zoom in',
  zoomOut: 'Zoom out',
  pages_one: '{{n}} page',
  rows_one: '{{n}} row',
};
