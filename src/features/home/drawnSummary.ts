/** The element of the built index.html that holds its copy of the privacy summary (outside the app's root). */
export const drawnSummaryId = "wdr-boot-summary";

/** Removes index.html's copy of the privacy summary: the app's own stands in its place, or none is due. */
export function removeDrawnSummary(): void {
  document.getElementById(drawnSummaryId)?.remove();
}
