// Sales quotations and proforma invoices: the records the backend answers and sends.

export interface QuoteCustomer {
  /**
   * Absent for a customer typed in by hand; the saved ones in QuotePresets must have it.
   */
  id?: string;
  name: string;
  address: string;
  contact: string;
  tel: string;
  fax: string;
  mob: string;
}

/**
 * One shared object that is not frozen: copy it before editing, or every later blank customer
 * starts with the edits.
 */
export const EMPTY_CUSTOMER: QuoteCustomer = { name: '', address: '', contact: '', tel: '', fax: '', mob: '' };

export interface QuoteEntityChoice {
  id: string;
  label: string;
}

export interface QuotePresets {
  entities: QuoteEntityChoice[];
  customers: Array<QuoteCustomer & { id: string }>;
  payment_terms: string[];
  approval_terms: string[];
  banks: Array<{ id: string; label: string }>;
  remarks: string[];
  /** 100 or more: no limit. */
  sales_max_discount_pct: number;
  currency?: string;
  pi: { price_terms: string[]; shipments: string[]; remarks: string[] };
}

export type DiscountType = 'none' | 'percent' | 'amount';

export interface QuoteRequest {
  entity_id: string;
  customer: QuoteCustomer;
  save_customer: boolean;
  currency?: string;
  /**
   * Typed so that no caller can set a date; the quotation's date comes back in the answer.
   */
  date?: undefined;
  /**
   * Lines carry no amounts; those return in QuoteItem.amount and Quote.total.
   */
  items: Array<{ product_id?: string; description: string; qty: number; unit_price: number }>;
  discount_type: DiscountType;
  /**
   * Read together with discount_type: 12 with "percent" is 12 percent, and above 100 is refused;
   * with "amount" it is a sum of money.
   */
  discount_value: number;
  payment_term: string;
  remarks: string[];
  bank_id?: string;
  our_contact: string;
  our_tel: string;
  our_mob: string;
}

export type QuoteReason = 'payment_term' | 'discount';

export interface QuoteApproval {
  /**
   * Plain strings rather than QuoteReason, so a reader must cope with a reason that type does not
   * list.
   */
  reasons: string[];
  /**
   * "self" when an approver issued a quotation that breaks the rules herself.
   */
  mode?: string;
  decided_by?: string;
  note?: string;
}

export interface QuoteItem {
  no: number;
  description: string;
  qty: number;
  unit_price: number;
  amount: number;
  product_id?: string;
}

export interface Quote {
  number: string;
  date: string;
  status: string;
  /**
   * Null when no approval rule was touched.
   */
  approval?: QuoteApproval | null;
  customer?: QuoteCustomer;
  /** List rows carry the name alone. */
  customer_name?: string;
  created_by?: string;
  entity?: { id: string; label: string; contact: string; tel: string; mob: string } | null;
  currency: string;
  items?: QuoteItem[];
  subtotal?: number;
  discount?: { label: string; amount: number; type: DiscountType; value: number } | null;
  total: number;
  payment_term?: string;
  bank?: { id: string; label: string } | null;
  remarks?: string[];
  /**
   * The latest proforma; making another replaces it here.
   */
  pi?: { number: string; date: string } | null;
}

export interface ProformaRequest {
  po_no: string;
  origin: string;
  price_term: string;
  freight: string;
  ship_date: string;
  shipment: string;
  remarks: string[];
}

export interface Proforma {
  number: string;
  date: string;
  customer: { name: string };
}

export type QuoteFileFormat = 'pdf' | 'xlsx';

/** A quotation's or proforma's file as the backend builds it, with the name it is saved under. */
export interface QuoteFile {
  blob: Blob;
  filename: string;
}

export const QUOTE_CURRENCIES = ['USD', 'THB', 'EUR', 'CNY', 'GBP'] as const;
export const FREIGHT_OPTIONS = ['Prepaid', 'Collect', 'To be advised'] as const;
/**
 * Inclusive: 20 lines pass, 21 are refused with status 400.
 */
export const PROFORMA_REMARK_LINES_MAX = 20;
export const PROFORMA_FIELD_MAX = 60;

export type ApprovalQueue = 'pending' | 'decided';
