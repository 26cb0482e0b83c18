/*
 * Thai privacy policy link and a note on its available languages.
 */
import type { MainCatalogue } from '../../../types';

export const privacy: MainCatalogue['privacy'] = {
  link: 'นโยบายความเป็นส่วนตัว',
  enOnly: 'เอกสารนี้มีให้บริการเป็นภาษาอังกฤษ จีน และไทย',
};
