/*
 * Russian privacy policy link label and a notice of its available languages.
 */
import type { MainCatalogue } from '../../../types';

export const privacy: MainCatalogue['privacy'] = {
  link: 'Политика конфиденциальности',
  enOnly: 'Документ сейчас доступен на английском, китайском и тайском языках.',
};
