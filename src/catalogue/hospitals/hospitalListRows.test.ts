/*
 * Checks how hospitals are sorted into current and neighbouring cities, then how both groups are
 * cut into rows around the notice. Each row kind is mapped to a plain value, so one comparison
 * covers order and content.
 */
import { describe, expect, it } from "vitest";
import { Hospital } from "./hospital";
import { hospitalListRows, isInCurrentCity } from "./hospitalListRows";

const hospital = (hosId: number, cityName: string) => Object.assign(new Hospital(), { hosId, cityName });

describe("the hospital list's rows", () => {
  // Both names are trimmed and lose 市 before they are compared; an empty city counts as the
  // current one.
  it.each([
    ["北京", true],
    ["北京市", true],
    [" 北京市 ", true],
    ["", true],
    ["天津市", false],
  ])("a hospital of %j belongs to 北京市: %s", (cityName, current) => {
    expect(isInCurrentCity(hospital(1, cityName), "北京市")).toBe(current);
  });

  it("lays out 3 + 2 hospitals in 2 columns as 4 rows, the notice without dividers beside it", () => {
    const items = [
      hospital(1, "北京市"),
      hospital(2, "天津市"),
      hospital(3, "北京"),
      hospital(4, ""),
      hospital(5, "天津市"),
    ];
    // Hospitals 1, 3 and 4 are current, 2 and 5 neighbouring; each group is chunked by itself, so
    // 4 keeps a row alone.
    const rows = hospitalListRows(items, "北京市", 2);
    expect(rows.map((row) => (row.kind === "notice" ? row.text : row.hospitals.map((h) => h.hosId)))).toEqual(
      [[1, 3], [4], "以下为北京周边城市的医院", [2, 5]],
    );
    // The notice maps to false through its kind. The index restarts after it, so [2, 5] has no
    // divider.
    expect(rows.map((row) => row.kind === "hospitals" && row.dividerBefore)).toEqual([
      false,
      true,
      false,
      false,
    ]);
    expect(rows.map((row) => row.kind === "hospitals" && row.neighbouring)).toEqual([
      false,
      false,
      false,
      true,
    ]);
  });

  it("opens with the notice when the current city has none", () => {
    const rows = hospitalListRows([hospital(1, "北京市"), hospital(2, "北京市")], "廊坊市", 1);
    expect(rows[0]).toEqual({ kind: "notice", text: "廊坊暂时没有相关医院，以下为周边城市的医院" });
    expect(rows).toHaveLength(3);
  });

  it("shows no notice without neighbouring hospitals", () => {
    expect(hospitalListRows([hospital(1, "北京")], "北京市", 1).map((row) => row.kind)).toEqual([
      "hospitals",
    ]);
  });
});
