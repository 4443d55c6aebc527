// A value cycle: order.ts and orderList.ts need each other when they load. The import also names a type,
// which does not make it type-only.
import { type OrderList, orders } from "./orderList";

export function describeOrder(id: string, list: OrderList = orders): string {
  return `${id} (${list.length})`;
}
