/** One of a diner's own charge accounts. */
export interface ChargeAccount {
  id: number;
  name: string;
  /** Decimal text. */
  available_credit: string;
  reset_date: string;
}

export interface DepartmentChargeAccount {
  id: number;
  name: string;
  /** Decimal text. */
  available_balance: string;
}
