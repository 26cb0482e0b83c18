/*
 * Portuguese banner for operating as a customer, with minutes left, and its exit label.
 */
import type { MainCatalogue } from '../../../types';

export const imp: MainCatalogue['imp'] = {
  banner: 'Operando como cliente: {{name}} {{email}} · faltam {{n}} min',
  exit: 'Sair',
};
