const fontTagPattern = /<\/?font[^>]*>/gi;

/** The service highlights words with font tags; screens show the plain text. */
export function removeFontTags(text: string): string {
  return text.replace(fontTagPattern, "");
}
