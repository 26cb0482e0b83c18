/*
 * Words a farm invitation from its card through accepting, declining or expiry. The card needs
 * both {{inviter}} and {{farm}}; the role is a separate line.
 */
import type { MainCatalogue } from '../../../types';

export const invites: MainCatalogue['invites'] = {
  card: '{{inviter}} မှ သင့်ကို {{farm}} သို့ ဖိတ်ခေါ်သည်',
  asRole: '{{role}} အဖြစ်',
  accept: 'လက်ခံရန်',
  decline: 'ငြင်းပယ်ရန်',
  accepted: '{{farm}} သို့ဝင်ရောက်သည်',
  declined: 'ဖိတ်ခေါ်မှုကို ငြင်းပယ်ပြီး',
  expired: 'ဤဖိတ်ခေါ်မှု သက်တမ်းကုန်သွားပြီ',
  title: 'ဖိတ်ခေါ်မှုများ',
  from: '{{name}} ထံမှ',
  hintAccept: 'ဤခြံကို သင်၏ခြံစာရင်းတွင် မြင်ရန် လက်ခံပါ။',
  later: 'နောက်မှ',
};
