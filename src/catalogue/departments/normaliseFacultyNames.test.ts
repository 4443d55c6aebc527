/*
 * Checks how department ids and names in the disease list are made consistent, and which aliases
 * come out of it. Each table row is turned into full entries, normalised in place, and reduced
 * again to id and name pairs for the comparison.
 */
import { describe, expect, it } from "vitest";
import type { DepartmentDiseaseEntry } from "./departmentDiseaseEntry";
import { normaliseFacultyNames } from "./normaliseFacultyNames";

type Given = [facultyId: number | undefined, facultyName: string | undefined];

const entries = (given: Given[]): DepartmentDiseaseEntry[] =>
  given.map(([facultyId, facultyName], i) => ({
    facultyId,
    facultyName,
    disId: i + 1,
    disName: `病${i}`,
    disIntro: "",
  }));
const faculties = (list: DepartmentDiseaseEntry[]): Given[] => list.map((e) => [e.facultyId, e.facultyName]);

describe("normaliseFacultyNames", () => {
  // A row holds its title, the pairs before, the pairs after and the aliases. In the row with
  // 精神心理科 three times under 4 and 精神科 once under 3, all four entries end up named 精神科. By plain
  // count 4 would win 3 to 1, but only the entry under 3 carried that name from the start, so 3 is
  // chosen.
  it.each<[string, Given[], Given[], [string, string][]]>([
    [
      "the most frequent name of an id wins and the others become aliases",
      [
        [7, "A"],
        [7, "B"],
        [7, "A"],
      ],
      [
        [7, "A"],
        [7, "A"],
        [7, "A"],
      ],
      [
        ["精神心理科", "精神科"],
        ["B", "A"],
      ],
    ],
    [
      "a tie goes to the name counted first",
      [
        [7, "A"],
        [7, "B"],
      ],
      [
        [7, "A"],
        [7, "A"],
      ],
      [
        ["精神心理科", "精神科"],
        ["B", "A"],
      ],
    ],
    [
      "the built-in pair names a department listed only under its other name",
      [
        [9, "精神心理科"],
        [9, "精神心理科"],
      ],
      [
        [9, "精神科"],
        [9, "精神科"],
      ],
      [["精神心理科", "精神科"]],
    ],
    [
      "a name shared by two ids takes the more frequent id",
      [
        [3, "A"],
        [4, "A"],
        [3, "A"],
      ],
      [
        [3, "A"],
        [3, "A"],
        [3, "A"],
      ],
      [["精神心理科", "精神科"]],
    ],
    [
      "the id of the entries named canonically from the start wins over a more frequent old name",
      [
        [4, "精神心理科"],
        [4, "精神心理科"],
        [4, "精神心理科"],
        [3, "精神科"],
      ],
      [
        [3, "精神科"],
        [3, "精神科"],
        [3, "精神科"],
        [3, "精神科"],
      ],
      [["精神心理科", "精神科"]],
    ],
    [
      "an entry without id named like a canonical name receives its id; other incomplete entries stay",
      [
        [5, "眼科"],
        [undefined, "眼科"],
        [undefined, "眼睛科"],
        [5, undefined],
      ],
      [
        [5, "眼科"],
        [5, "眼科"],
        [undefined, "眼睛科"],
        [5, undefined],
      ],
      [["精神心理科", "精神科"]],
    ],
    [
      "names are compared as they are, without trimming",
      [
        [8, "骨科"],
        [8, " 骨科"],
        [8, "骨科"],
      ],
      [
        [8, "骨科"],
        [8, "骨科"],
        [8, "骨科"],
      ],
      [
        ["精神心理科", "精神科"],
        [" 骨科", "骨科"],
      ],
    ],
  ])("%s", (_, given, expected, aliases) => {
    const list = entries(given);
    // The entries themselves are rewritten, so the outcome is read from the list that was passed
    // in, not from the return value.
    const map = normaliseFacultyNames(list);
    expect(faculties(list)).toEqual(expected);
    // Spreading the map compares its order as well: the built-in pair comes first, then the
    // aliases in the order their entries appear.
    expect([...map]).toEqual(aliases);
  });
});
