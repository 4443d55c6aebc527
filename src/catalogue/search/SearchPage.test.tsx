/*
 * Checks two parts of the search page that need no controller: the function that picks what stands
 * above a result row from the list and an index, and the disease row, rendered with a disease and
 * two empty callbacks.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { readDiseaseDetail } from "../diseases/diseaseDetail";
import { doctorFromJson } from "../doctors/doctor";
import { hospitalFromJson } from "../hospitals/hospital";
import { SearchDiseaseRow, searchRowSeparator } from "./SearchPage";
import { diseaseRow, doctorRow, hospitalRow, sectionRow } from "./searchRow";

describe("the separators of the result rows", () => {
  it("puts a band before a later section and dividers between hits, indented by kind", () => {
    const rows = [
      sectionRow("医生"),
      doctorRow(doctorFromJson({ doctorId: 1 })),
      doctorRow(doctorFromJson({ doctorId: 2 })),
      sectionRow("医院"),
      hospitalRow(hospitalFromJson({ hosId: 7 })),
      hospitalRow(hospitalFromJson({ hosId: 8 })),
      diseaseRow(readDiseaseDetail({ disName: "偏头痛" })),
    ];
    // Index 2 is a doctor after a doctor, hence 76; index 3 is a section that is not first, hence
    // the band. The last row is a disease after a hospital and gets 16, not 84, because the lower
    // row decides the indent.
    expect(rows.map((_, index) => searchRowSeparator(rows, index))).toEqual([
      undefined,
      undefined,
      76,
      "band",
      undefined,
      84,
      16,
    ]);
  });
});

describe("SearchDiseaseRow", () => {
  // The first case holds 精神心理科 but expects 精神科, since the row prints the canonical department
  // name.
  it.each([
    [
      "a department and an id",
      { disName: "失眠", disId: 3, facultyName: "精神心理科" },
      "建议挂 精神科 ›",
      true,
    ],
    ["neither", { disName: "怪病" }, "看看该挂哪个科 ›", false],
  ])("with %s reads its advice and offers the encyclopaedia only with an id", (_, fields, advice, book) => {
    const disease = readDiseaseDetail(fields);
    render(<SearchDiseaseRow disease={disease} onTap={() => {}} onOpenDetail={() => {}} />);
    expect(screen.getByText(advice)).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: `${disease.disName} 疾病百科` }) !== null).toBe(book);
  });
});
