/*
 * Renders the disease library page with its loads held pending, then checks when the search field
 * offers its 清空 button and what pressing it does. Each test calls showLibrary for a fresh page and
 * types through a change event.
 */
import { fireEvent, screen } from "@testing-library/react";
import { renderWithNavigator } from "../../core/ui/testing/renderWithNavigator";
import { DiseaseLibraryController } from "./DiseaseLibraryController";
import { DiseaseLibraryPage } from "./DiseaseLibraryPage";

// The library's lists stay loading: the field is what is looked at here.
vi.mock("../departments/departmentCatalogue", () => ({
  loadDepartmentDiseaseEntries: () => new Promise(() => {}),
}));
vi.mock("./diseaseList", () => ({ fetchCommonDiseases: () => new Promise(() => {}) }));

function showLibrary() {
  const view = renderWithNavigator(DiseaseLibraryPage, {
    binding: (b) =>
      b.lazyPut(DiseaseLibraryController, () => new DiseaseLibraryController(() => new Promise(() => {}))),
  });
  // getByRole throws when no such field exists, so a test stops here rather than at a later
  // assertion.
  return { ...view, field: screen.getByRole("searchbox", { name: "搜疾病名或拼音，如：痛经、gxy" }) };
}

describe("the disease library's search field", () => {
  // The page offers the button while controller.query is not "", so a text of spaces only has to
  // arrive there as an empty query.
  it.each([
    ["spaces only leave 清空 away", "   ", false],
    ["a name among spaces brings 清空", " 头痛 ", true],
    ["an empty field leaves 清空 away", "", false],
  ])("%s", (_, text, offered) => {
    const { field } = showLibrary();
    fireEvent.change(field, { target: { value: text } });
    expect(screen.queryByRole("button", { name: "清空" }) !== null).toBe(offered);
  });

  it("清空 empties the field and the query", () => {
    const { field } = showLibrary();
    fireEvent.change(field, { target: { value: "头痛" } });
    fireEvent.click(screen.getByRole("button", { name: "清空" }));
    expect(field).toHaveValue("");
    // The button hangs on the query, not on the field's text, so its absence is what shows that
    // the query was emptied too.
    expect(screen.queryByRole("button", { name: "清空" })).toBeNull();
  });
});
