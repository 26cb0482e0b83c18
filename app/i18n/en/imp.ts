/**
 * Words the banner shown while acting as a customer; `n` is a bare number of minutes, and the
 * short "min" reads the same for 1 and 5, so no `_one` form is needed.
 */
export default {
  banner: 'Acting as customer: {{name}} {{email}} · {{n}} min left',
  exit: 'Exit',
};
