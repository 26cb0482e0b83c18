/**
 * Wording for downloading an exported file; `rows_one` is the form for a count of one ("1 row")
 * beside the plain `rows` ("12 rows"), and the 24 h in `expired` is fixed text, so it has to be
 * edited by hand if the keeping time changes.
 */
export default {
  download: 'Download',
  saved: 'Saved to Downloads',
  expired: 'File expired (kept 24 h). Ask Nesko to export again',
  expiredShort: 'expired',
  fail: 'The file could not be downloaded, please retry',
  rows: '{{n}} rows',
  rows_one: '{{n}} row',
};
