export default {
  share: 'Share',
  openWith: 'Open with system app',
  pages: '{{n}} pages',
  loading: 'Loading preview…',
  unsupported: 'This file cannot be previewed here',
  rows: '{{n}} rows',
  truncated: 'showing the first {{n}} rows',
  empty: 'This file is empty',
  zoomIn: 'Zoom in',
  zoomOut: 'Zoom out',
};
