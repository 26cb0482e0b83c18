/**
 * Holds the English texts for switching between own and shared farms; `{{place}}` and `{{farm}}`
 * are filled at lookup.
 */
export default {
  title: 'Switch farm',
  titleOf: 'Switch farm: {{place}}',
  mine: 'My farms',
  shared: 'Shared with me',
  switched: 'Switched to {{farm}}',
  current: 'Current',
  switchHint: 'Pick the farm you want to work in',
  noShared: 'No farms shared with you yet',
};
