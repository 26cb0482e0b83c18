export default {
  link: 'Privacy Policy',
  enOnly: 'This document is available in English only.',
};
