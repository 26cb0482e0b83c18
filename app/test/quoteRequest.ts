// A quotation the demo backend issues as it stands for any seller: a listed payment term, no
// discount, one line worth 100.
import type { QuoteRequest } from '../core/quotes.types';

export const quoteRequest = (customer: string, extra: Partial<QuoteRequest> = {}): QuoteRequest => ({
  entity_id: 'ent-th',
  customer: { name: customer, address: '', contact: '', tel: '', fax: '', mob: '' },
  save_customer: false,
  items: [{ product_id: 'p1', description: 'Bar light', qty: 100, unit_price: 1 }],
  discount_type: 'none',
  discount_value: 0,
  payment_term: '100% before shipment',
  remarks: [],
  our_contact: '',
  our_tel: '',
  our_mob: '',
  ...extra,
});
