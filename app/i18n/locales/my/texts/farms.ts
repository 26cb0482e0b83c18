/*
 * Words the farm list in Burmese, including its edit mode for reordering, moving and deleting.
 * `delFarmAsk` tells the user that a farm must be emptied first, so the text depends on that rule
 * holding.
 */
import type { MainCatalogue } from '../../../types';

export const farms: MainCatalogue['farms'] = {
  title: 'ခြံများ',
  edit: 'ပြင်ဆင်ရန်',
  done: 'ပြီးပါပြီ',
  addRoom: 'အခန်း ထည့်ရန်',
  addFarm: 'ခြံ ထည့်ရန်',
  online: '{{n}} ခု အွန်လိုင်း',
  lightsOff: 'မီးပိတ်',
  day: 'နေ့',
  night: 'ည',
  move: 'အခြားခြံသို့ ရွှေ့ရန်',
  moveTitle: '“{{name}}” ကို ရွှေ့မည့်နေရာ',
  moved: 'အခန်း ရွှေ့ပြီးပါပြီ',
  reorder: 'အစီအစဉ်ပြောင်းရန်',
  collapse: 'ခေါက်ရန်',
  expand: 'ဖြန့်ရန်',
  editHint: 'အမျိုးအစားနှင့် အခန်းများကို အစီအစဉ်ပြောင်းရန် ဆွဲရွှေ့ပါ',
  delFarmAsk: '“{{name}}” ခြံကို ဖျက်မလား? ခြံကို အရင် ရှင်းထားရမည်။',
  lightsOn: 'မီးဖွင့်',
};
