/**
 * Names the pages of the signed-in frame; some keys also exist in `tab.ts` with other wording, as
 * `shop` is "Store" here and "Shop" there, so change each on its own.
 */
export default {
  shop: 'Store',
  chat: 'Nesko',
  devices: 'My devices',
  me: 'Me',
  product: 'Product details',
  inquiry: 'Inquiry',
  device: 'Device',
  team: 'My Team',
  history: 'Chat history',
  alerts: 'Alerts',
  home: 'Home',
};
