// The account pages' calls to the service.
import { type ApiStatus, parseApiStatus } from "../core/net/apiStatus";
import { postApi } from "../core/net/postApi";

/** Closes the account at the service; the body holds only the common fields. */
export async function postCloseAccount(): Promise<ApiStatus> {
  return parseApiStatus(await postApi("app/v1/user/logout", {}));
}

/** Sends feedback; open to signed-out users. Keys in this order: contact, content. */
export async function postFeedback(body: { contact: string; content: string }): Promise<ApiStatus> {
  return parseApiStatus(
    await postApi("app/v1/common/feedback", { contact: body.contact, content: body.content }),
  );
}
