/**
 * Holds the English update-check texts; `{{v}}` in `found` takes the version.
 */
export default {
  checkUpdate: 'Check for updates',
  upToDate: 'You’re up to date',
  found: 'Version {{v}} found, downloading in the background; it applies next time you open the app',
  webNoUpdate: 'The web version is always up to date',
};
