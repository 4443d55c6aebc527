/*
 * Guards the wording of the sample disease texts: pregnancy and migraine must not get causes that
 * belong to other conditions, and check texts must not run two sentences together.
 */
import { sampleDiseases } from "./diseases";

/**
 * The "!" only quiets the type checker: a misspelt name fails at the property read.
 */
const disease = (name: string) => sampleDiseases().find((d) => d.disName === name)!;

describe("the sample disease texts", () => {
  it("give pregnancy its own causes, care and prevention, never a gynaecological infection or period", () => {
    const obstetric = sampleDiseases().filter((d) => d.facultyId === 302);
    // Proves the filter found something, since the loop would pass on an empty list.
    expect(obstetric.map((d) => d.disName)).toContain("妊娠期高血压");
    for (const d of obstetric) {
      const texts = [d.disIntro, d.causesTxt, d.treatmentTxt, d.preventTxt].join("");
      expect(texts, d.disName).not.toMatch(/感染|菌群|经期|调节激素/);
      expect(d.disIntro, d.disName).toContain("产科常见病");
    }
  });

  it("write the causes of a common disease for it: a migraine comes from no infection", () => {
    expect(disease("偏头痛").causesTxt).not.toMatch(/感染|免疫/);
    expect(disease("偏头痛").causesTxt).toContain("诱发");
  });

  it("end every sentence of a check text before the next begins", () => {
    // Fails when "如下" is followed directly by more text instead of one of the listed marks.
    for (const d of sampleDiseases()) expect(d.checkTxt, d.disName).not.toMatch(/如下[^：:。，,]/);
  });
});
