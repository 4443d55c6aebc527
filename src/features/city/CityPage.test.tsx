import { describe, expect, it } from "vitest";
import { citySections, hotCityHeaderHeight, pinnedTagAt } from "./CityPage";
import type { CityEntry } from "./cityList";

const city = (name: string, tagIndex: string): CityEntry => ({
  name,
  id: name.length,
  tagIndex,
  namePinyin: "",
});

describe("the city index list's sizes", () => {
  it.each([
    [0, 0],
    [4, 96],
    [7, 144],
    [8, 144],
  ])("%d hot cities give a header %d high", (count, height) => {
    expect(hotCityHeaderHeight(count)).toBe(height);
  });

  it("places the sections by the fixed sizes and pins the one at the top", () => {
    const sections = citySections(7, [city("安庆", "A"), city("鞍山", "A"), city("北京", "B")]);
    expect(sections).toEqual([
      { tag: "热", offset: 0 },
      { tag: "A", offset: 144 },
      { tag: "B", offset: 144 + 32 + 100 },
    ]);
    expect([0, 143, 144, 275, 276, 900].map((top) => pinnedTagAt(sections, top))).toEqual([
      "热",
      "热",
      "A",
      "A",
      "B",
      "B",
    ]);
    expect(citySections(0, [city("北京", "B")])).toEqual([{ tag: "B", offset: 0 }]);
  });
});
