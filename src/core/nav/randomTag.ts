const tagAlphabet = "AaBbCcDdEeFfGgHhIiJjKkLlMmNnOoPpQqRrSsTtUuVvWwXxYyZz1234567890";

/** 20 characters of the tag alphabet, from the platform's random source: a page's own tag. */
export function randomTag(): string {
  const draws = crypto.getRandomValues(new Uint32Array(20));
  let tag = "";
  for (const draw of draws) tag += tagAlphabet[draw % 62];
  return tag;
}
