/**
 * Labels for the drawer, shipped with the signed-in frame; only `coHome` needs a value, so an `x`
 * of "Acme" reads "Acme home".
 */
export default {
  recents: 'Recent',
  allChats: 'All chats',
  inspect: 'Inspection',
  myFarm: 'My farm',
  reports: 'Reports',
  log: 'Log',
  coHome: '{{x}} home',
};
