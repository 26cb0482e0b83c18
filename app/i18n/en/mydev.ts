/**
 * Texts for the list of claimed devices; `summary` takes two counts, so `n` 5 and `online` 3 read
 * "5 total · 3 online", and the empty list has its own pair of texts.
 */
export default {
  title: 'My devices',
  summary: '{{n}} total · {{online}} online',
  empty: 'No claimed devices yet',
  emptyHint: 'Connect your first controller to see it here',
};
