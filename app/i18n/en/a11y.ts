/**
 * Supplies short English labels for common controls as flat key-to-text pairs.
 */
export default {
  back: 'Back',
  refresh: 'Refresh',
  edit: 'Edit',
  download: 'Download',
  history: 'History',
  newChat: 'New chat',
  menu: 'More actions',
  scan: 'Scan QR code',
  search: 'Search',
};
