/** The state of a page or list, in this order. */
export type ViewState = "loading" | "content" | "error" | "empty";
export const viewStates: readonly ViewState[] = ["loading", "content", "error", "empty"];
