// Not built yet: the placeholder screen stands in.
export { PlaceholderPage as BillToRoomPage } from '@app/shell/placeholder/placeholder.page';
