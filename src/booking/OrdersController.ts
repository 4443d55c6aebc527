/** The order list and order detail pages' controller. Its page is not built yet, so it holds no state. */
export class OrdersController {}
