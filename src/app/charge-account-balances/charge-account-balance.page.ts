// Not built yet: the placeholder screen stands in.
export { PlaceholderPage as ChargeAccountBalancePage } from '@app/shell/placeholder/placeholder.page';
