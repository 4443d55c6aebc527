import { appConfig } from "../../config/appConfig";

/** The width the app asks the image host for. */
export const requestedImageWidth = 240;

/**
 * The address of a picture of the service: a path is put after the image host's base address as it
 * stands, a full address is kept; either way the query parameter `w` asks for a picture 240 wide.
 */
export function imageUrl(path: string, imageHost: string = appConfig.imageHost): string {
  if (path === "") return "";
  const address = path.startsWith("http") ? path : `${imageHost}${path}`;
  return withQueryParameter(address, "w", String(requestedImageWidth));
}

/** Sets one query parameter, keeping the rest of the address (relative or absolute) as it is. */
function withQueryParameter(address: string, name: string, value: string): string {
  const hashAt = address.indexOf("#");
  const fragment = hashAt >= 0 ? address.slice(hashAt) : "";
  const beforeFragment = hashAt >= 0 ? address.slice(0, hashAt) : address;
  const queryAt = beforeFragment.indexOf("?");
  const base = queryAt >= 0 ? beforeFragment.slice(0, queryAt) : beforeFragment;
  const params = new URLSearchParams(queryAt >= 0 ? beforeFragment.slice(queryAt + 1) : "");
  params.set(name, value);
  return `${base}?${params.toString()}${fragment}`;
}
