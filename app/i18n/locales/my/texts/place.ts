/*
 * Words the switch between farms and companies, including pending invitations, roles and picture
 * changes. `farms` and `companies` are headings with a count in {{n}}, while singular `farm` has
 * none. The `role` keys are codes, and only their values are translated.
 */
import type { MainCatalogue } from '../../../types';

export const place: MainCatalogue['place'] = {
  switch: 'အလုပ်ခွင် ပြောင်းရန်',
  farm: 'ခြံ',
  farms: 'ခြံများ · {{n}}',
  companies: 'ကုမ္ပဏီများ · {{n}}',
  newFarm: 'ခြံအသစ်',
  newCompany: 'ကုမ္ပဏီအသစ်',
  noFarms: 'ခြံ မရှိသေးပါ',
  noCompanies: 'ကုမ္ပဏီ မရှိသေးပါ',
  noCompanyLog: 'ဤကုမ္ပဏီ၏ မှတ်တမ်းကို သင် မကြည့်နိုင်ပါ',
  pendingN: 'လက်ခံရန် {{n}} ခု',
  invitedBy: '{{name}} မှ သင့်ကို ဖိတ်ခေါ်သည်',
  join: 'ဝင်ရောက်ရန်',
  decline: 'ငြင်းပယ်ရန်',
  role: {
    owner: 'ပိုင်ရှင်',
    admin: 'အက်ဒမင်',
    member: 'အဖွဲ့ဝင်',
  },
  changeAvatar: 'ပုံ ပြောင်းရန်',
  removeAvatar: 'ပုံ ဖယ်ရှားရန်',
  avatarSaved: 'ပုံ သိမ်းဆည်းပြီး',
  avatarRemoved: 'ပုံ ဖယ်ရှားပြီး',
};
