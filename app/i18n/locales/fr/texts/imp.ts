/*
 * Provides the French banner shown while acting on behalf of a customer, with the minutes left.
 */
import type { MainCatalogue } from '../../../types';

/**
 * Only the final adjective changes with number: 1 gives "1 min restante", 12 gives "12 min
 * restantes".
 */
export const imp: MainCatalogue['imp'] = {
  banner: 'Vous agissez pour le client : {{name}} {{email}} · {{n}} min restantes',
  banner_one: 'Vous agissez pour le client : {{name}} {{email}} · {{n}} min restante',
  banner_many: 'Vous agissez pour le client : {{name}} {{email}} · {{n}} min restantes',
  exit: 'Quitter',
};
