/**
 * Label of the privacy link and a language note, shipped with the start-up code; `enOnly` spells
 * the languages out, so it must be edited when the legal texts gain another.
 */
export default {
  link: 'Privacy Policy',
  enOnly: 'This document is currently available in English, Chinese and Thai.',
};
