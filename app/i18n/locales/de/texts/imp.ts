import type { MainCatalogue } from '../../../types';

export const imp: MainCatalogue['imp'] = {
  banner: 'Handelst als Kunde: {{name}} {{email}} · noch {{n}} Min.',
  exit: 'Beenden',
};
