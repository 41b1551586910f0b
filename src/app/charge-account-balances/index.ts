// What the account detail shares with the account list.
export { accountCredit, accountDay } from './account-values';
