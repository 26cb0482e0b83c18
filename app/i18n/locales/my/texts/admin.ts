/*
 * Labels a product administration screen in Burmese: a staff-only notice, the inquiry list with
 * its handled state, and the product form. `specKey` and `specVal` name the two halves of one
 * specification row.
 */
import type { MainCatalogue } from '../../../types';

export const admin: MainCatalogue['admin'] = {
  title: 'အက်ဒမင်',
  staffOnly: 'ဝန်ထမ်းများသာ ထုတ်ကုန်စာရင်းကို စီမံနိုင်သည်',
  products: 'ထုတ်ကုန်များ',
  inquiries: 'မေးမြန်းစုံစမ်းမှုများ',
  newProduct: 'ထုတ်ကုန်အသစ်',
  editProduct: 'ထုတ်ကုန် ပြင်ရန်',
  noInquiries: 'မေးမြန်းစုံစမ်းမှု မရှိသေးပါ',
  pName: 'ထုတ်ကုန်အမည်',
  pModel: 'မော်ဒယ်',
  pTag: 'တံဆိပ်',
  pShort: 'အတိုချုပ်ဖော်ပြချက်',
  pDesc: 'အပြည့်အစုံဖော်ပြချက်',
  markHandled: 'ဆောင်ရွက်ပြီးအဖြစ် မှတ်ရန်',
  handled: 'ဆောင်ရွက်ပြီး',
  pImg: 'ပုံ URL',
  pSpecs: 'အသေးစိတ်ဖော်ပြချက်',
  specKey: 'အမျိုးအစား',
  specVal: 'တန်ဖိုး',
  addSpec: 'အသေးစိတ် ထည့်ရန်',
};
