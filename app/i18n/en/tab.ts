/**
 * Short tab labels, kept apart from the longer page names in `nav.ts`, such as "Devices" here
 * against "My devices" there.
 */
export default {
  home: 'Home',
  shop: 'Shop',
  ai: 'AI',
  devices: 'Devices',
  team: 'Team',
  me: 'Me',
};
