/*
 * Thai banner shown while acting for a customer; {{n}} is minutes left.
 */
import type { MainCatalogue } from '../../../types';

export const imp: MainCatalogue['imp'] = {
  banner: 'กำลังดำเนินการแทนลูกค้า: {{name}} {{email}} · เหลือ {{n}} นาที',
  exit: 'ออก',
};
