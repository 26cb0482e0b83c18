/**
 * Supplies the two taglines of the splash, both fixed texts without values.
 */
export default {
  t1: 'Smarter indoor farming',
  t2: 'Every room, at a glance',
};
