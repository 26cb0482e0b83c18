/*
 * Chinese privacy policy link and a note on its available languages.
 */
import type { MainCatalogue } from '../../../types';

export const privacy: MainCatalogue['privacy'] = {
  link: '隐私政策',
  enOnly: '本文件目前提供英文、中文与泰文版本。',
};
