/*
 * Greeting and three suggested questions for the Kestro assistant, phrased as the user would ask
 * them.
 */
import type { MainCatalogue } from '../../../types';

export const kestro: MainCatalogue['kestro'] = {
  greeting: 'မင်္ဂလာပါ၊ ကျွန်တော်က Kestro ပါ။ ကုမ္ပဏီအတွက် ဘာကူညီပေးရမလဲ?',
  q1: 'ကိုယ် မပြီးသေးတဲ့ အလုပ်တွေက ဘာတွေလဲ?',
  q2: 'ကုမ္ပဏီမှာ ဘယ်သူတွေ ရှိလဲ?',
  q3: 'ဒီနေ့ ကုမ္ပဏီမှတ်တမ်းကို အကျဉ်းချုပ်ပေးပါ',
};
