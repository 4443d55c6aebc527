/*
 * Keeps the order ids and joins their descriptions, here "A1 (1)".
 */
import { describeOrder } from "./order";

export type OrderList = string[];
export const orders: OrderList = ["A1"];

export function ordersText(): string {
  return orders.map((id) => describeOrder(id)).join();
}
