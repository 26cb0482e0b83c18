import type { StoredUser } from '../core/session';

export interface ShopRights {
  sales: boolean;
  approver: boolean;
  staff: boolean;
}

/** A flag counts only when it is exactly true. */
export function shopRights(user: StoredUser): ShopRights {
  const staff = user.staff === true;
  return { staff, sales: user.sales === true || staff, approver: user.quote_approver === true || staff };
}
