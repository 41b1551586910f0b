// Not built yet: the placeholder screen stands in.
export { PlaceholderPage as MealPlanPage } from '@app/shell/placeholder/placeholder.page';
