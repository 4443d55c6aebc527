import type { ReactNode } from "react";
import { SplitRowLayout } from "../../core/ui/expandable/SplitRowLayout";
import { useMediaSize, wideScreenFrom } from "../../core/ui/layout/ContentWidthLimiter";

/** The one- or two-column layout of a list of doctors or hospitals. */
export interface AdaptiveColumns {
  columns: 1 | 2;
  itemCount: number;
}

/** Wide layouts start at a width of 720 (as the page's subtree sees it). */
export function isWideLayout(width: number): boolean {
  return width >= wideScreenFrom;
}

export function adaptiveColumnCount(width: number): 1 | 2 {
  return isWideLayout(width) ? 2 : 1;
}

export function makeAdaptiveColumns(width: number, itemCount: number): AdaptiveColumns {
  return { columns: adaptiveColumnCount(width), itemCount };
}

/** The columns for the width this part of the page is laid out in. */
export function useAdaptiveColumns(itemCount: number): AdaptiveColumns {
  return makeAdaptiveColumns(useMediaSize().width, itemCount);
}

/** Rows needed for the items: the count divided by the columns, rounded up. */
export function adaptiveRowCount(layout: AdaptiveColumns): number {
  return Math.ceil(Math.max(0, layout.itemCount) / layout.columns);
}

/**
 * Row `row` of the layout: item `row` alone with one column; with two, items 2r and 2r + 1 side by
 * side, the right column left empty after the last item.
 */
export function buildAdaptiveRow(
  layout: AdaptiveColumns,
  row: number,
  buildItem: (index: number) => ReactNode,
): ReactNode {
  if (layout.columns === 1) return buildItem(row);
  const left = 2 * row;
  const right = left + 1;
  return (
    <SplitRowLayout
      first={buildItem(left)}
      second={right < layout.itemCount ? buildItem(right) : undefined}
    />
  );
}
