/**
 * Messages confirming a switch of workspace; going to a company needs its `name`, going back to
 * the farm needs nothing.
 */
export default {
  toCompany: 'Switched to {{name}}',
  toFarm: 'Switched back to farm',
};
