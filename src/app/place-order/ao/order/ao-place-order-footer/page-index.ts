/** The three screens of an order, as the shared footer knows them. */
export enum PageIndexEnum {
  ORDERING = 0,
  CART = 1,
  CHECKOUT = 2,
}
