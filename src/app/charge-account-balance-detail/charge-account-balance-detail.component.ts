// Not built yet: the placeholder screen stands in.
export { PlaceholderPage as ChargeAccountBalanceDetailComponent } from '@app/shell/placeholder/placeholder.page';
