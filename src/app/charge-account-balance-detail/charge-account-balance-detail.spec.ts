/*
 * Checks which ids from the address may open an account, using two accounts that belong to the
 * diner.
 */
import { ChargeAccount } from '@app/shell/models/charge-account.model';
import { findAccount } from './charge-account-balance-detail.component';

const accounts: ChargeAccount[] = [
  { id: 301, name: 'Kitchen Staff', available_credit: '80.00', reset_date: '2025-05-25' },
  { id: 302, name: 'Petty Cash', available_credit: '3.50', reset_date: '2025-05-25' },
];

describe('charge account from the address', () => {
  // "201" is well formed but not in the list; "3.02e2" equals 302 as a number, so only the digit
  // pattern turns it away.
  it.each([
    ['one of the diner’s own', '302', 'Petty Cash'],
    ['another diner’s account', '201', undefined],
    ['an id with more than digits', '302abc', undefined],
    ['a number written otherwise', '3.02e2', undefined],
    ['no id yet', '', undefined],
  ])('%s', (_, id, name) => {
    expect(findAccount(id, accounts)?.name).toBe(name);
  });

  it('finds nothing before the accounts are known', () => {
    expect(findAccount('302', undefined)).toBeUndefined();
  });
});
