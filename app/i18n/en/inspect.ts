/**
 * Texts for the inspection view; `ago` must arrive already worded, for example "5 min ago",
 * because `lastReport` adds no unit or "ago" of its own.
 */
export default {
  title: 'Inspection',
  empty: 'Nothing to inspect yet — add rooms and controllers to this farm',
  stale: 'Stale data',
  lastReport: 'Last report {{ago}}',
  noReport: 'No report yet',
};
