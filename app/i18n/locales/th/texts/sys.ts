/*
 * Thai notices after switching place; only the company one carries a name.
 */
import type { MainCatalogue } from '../../../types';

export const sys: MainCatalogue['sys'] = {
  toCompany: 'สลับไปที่ {{name}} แล้ว',
  toFarm: 'สลับกลับไปที่ฟาร์มแล้ว',
};
