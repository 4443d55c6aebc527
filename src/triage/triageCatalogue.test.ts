import { generateTriageCatalogue } from "../../bench/triageCatalogue";
import { triageBenchTexts } from "../../bench/triageTexts";
import type { DepartmentDiseaseEntry } from "../catalogue/departments/departmentDiseaseEntry";
import { GuideAudience } from "./guideContext";
import { type LocalTriageResult, runLocalTriage, runLocalTriageUnindexed } from "./localTriage";
import { prepareTriageCatalogue } from "./triageCatalogue";

/** The result with each disease as its catalogue position, so that entry identity is compared too. */
function outline(result: LocalTriageResult, entries: readonly DepartmentDiseaseEntry[]) {
  // indexOf compares by reference, so an equal copy of an entry would show up as -1 instead of its
  // position.
  return { ...result, scoredDiseases: result.scoredDiseases.map((d) => [entries.indexOf(d.entry), d.score]) };
}

describe("the prepared catalogue", () => {
  it("gives exactly the results of scoring every entry, on the benchmark's texts and single keystrokes", () => {
    const entries = generateTriageCatalogue();
    let differing = 0;
    // Beside the benchmark's texts, one-character inputs (a keystroke) and raw colloquial wording.
    const texts = [...triageBenchTexts, "痛", "炎", "胃", "癌", "头疼", "宝宝发烧咳嗽，拉肚子", " 眼睛干 "];
    texts.forEach((text, i) => {
      // Texts 0, 3, 6 and so on run as the child audience and the rest as self, so both are
      // exercised.
      const audience = i % 3 === 0 ? GuideAudience.child : GuideAudience.self;
      const prepared = outline(runLocalTriage(text, entries, audience), entries);
      const plain = outline(runLocalTriageUnindexed(text, entries, audience), entries);
      // The string comparison also notices key order, which toEqual ignores. A mismatch of that
      // kind passes the assertion inside the loop but still raises the count, so the check after
      // the loop fails.
      if (JSON.stringify(prepared) !== JSON.stringify(plain)) {
        differing++;
        expect(prepared, text).toEqual(plain);
      }
    });
    expect(differing).toBe(0);
  }, 120_000);

  it("is prepared again when the entries array changed in place", () => {
    const entries = generateTriageCatalogue({ size: 50, seed: 7 });
    // This run also stores a preparation for the array, which the two changes below must make
    // stale.
    expect(runLocalTriage("某某罕见病", entries).scoredDiseases).toEqual([]);
    const rare: DepartmentDiseaseEntry = {
      disId: 9999,
      disName: "某某罕见病",
      facultyId: 1,
      facultyName: "内科",
      disIntro: "",
    };
    // Pushing makes the length differ from the prepared copy, which is enough to force a rebuild.
    entries.push(rare);
    expect(runLocalTriage("某某罕见病", entries).scoredDiseases[0]?.entry).toBe(rare);
    // Replacing an element keeps the length, so only the entry-by-entry comparison can notice it,
    // here at index 0.
    entries[0] = { ...rare, disId: 9998, disName: "另一罕见病" };
    expect(runLocalTriage("另一罕见病", entries).scoredDiseases[0]?.entry).toBe(entries[0]);
  });

  it("reuses the preparation for a new array of the same entries", () => {
    const entries = generateTriageCatalogue({ size: 40, seed: 3 });
    const catalogue = prepareTriageCatalogue(entries);
    // The copy is a new WeakMap key, so the match comes from the last preparation, which holds the
    // same entry objects in the same order.
    expect(prepareTriageCatalogue([...entries])).toBe(catalogue);
    expect(prepareTriageCatalogue(entries.slice(1))).not.toBe(catalogue);
  });
});
