/*
 * Describes an order against the default list, giving "B2 (1)" on load.
 */
import { describeOrder } from "../src/booking/order";

export const sample = describeOrder("B2");
