import { type ApiStatus, parseApiStatus } from "../core/net/apiStatus";
import { postApi } from "../core/net/postApi";
import type { JsonMap } from "../core/net/strictJson";
import { readOaid } from "../core/store/deviceIdentity";

/** Creates an order; the device fields go out with the OAID read just before. */
export async function postCreateOrder(body: JsonMap): Promise<ApiStatus> {
  await readOaid();
  return parseApiStatus(await postApi("app/v1/order/create", body));
}

/** Cancels an order: {orderId, cancelText}. */
export async function postCancelOrder(body: JsonMap): Promise<ApiStatus> {
  return parseApiStatus(await postApi("app/v1/order/cancel", body));
}

/** Sends the review of a visited order. */
export async function postOrderComment(body: JsonMap): Promise<ApiStatus> {
  return parseApiStatus(await postApi("app/v1/order/comment", body));
}
