/*
 * Covers creating, renaming and deleting categories and rooms. `delRoomAsk` promises that a
 * deleted room's devices become unassigned and need not be claimed again.
 */
import type { MainCatalogue } from '../../../types';

export const mg: MainCatalogue['mg'] = {
  newCat: 'အမျိုးအစား အသစ်',
  renameCat: 'အမျိုးအစား အမည်ပြောင်းရန်',
  delCat: 'အမျိုးအစား ဖျက်ရန်',
  renameRoom: 'အခန်း အမည်ပြောင်းရန်',
  namePh: 'အမည် ထည့်ပါ',
  save: 'သိမ်းဆည်းမည်',
  newRoom: 'အခန်းအသစ်',
  delRoomAsk: 'ဤအခန်းကို ဖျက်မလား? ၎င်း၏ စက်ပစ္စည်းများသည် “အခန်းသတ်မှတ်ရသေးခြင်းမရှိ” သို့ ပြန်သွားမည်ဖြစ်ပြီး ထပ်မံ ရယူရန် မလိုပါ။',
  delRoom: 'အခန်း ဖျက်ရန်',
  deleted: 'ဖျက်ပြီးသည်',
};
