/*
 * Names the chart zoom and close actions, with a hint to turn the phone sideways.
 */
import type { MainCatalogue } from '../../../types';

export const chart: MainCatalogue['chart'] = {
  zoom: 'ဂရပ် ချဲ့ကြည့်ရန်',
  zoomHint: 'ပိုကြီးသော မြင်ကွင်းအတွက် ဖုန်းကို ဘေးတိုက်လှည့်ပါ',
  close: 'ပိတ်ရန်',
};
