/*
 * Checks when folded texts offer their toggle, what height they take and how the split row stands
 * with one column empty. The components measure themselves in a layout effect, so the faked
 * heights must be in place before render. The fakes sit on HTMLElement's prototype and answer the
 * same for every element.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { ExpandableSectionCard, ExpandableText } from "./ExpandableText";
import { SplitRowLayout } from "./SplitRowLayout";

/** happy-dom lays nothing out: the probe's clamped box is given the heights a browser would measure. */
function measuredTextHeight(lines: number) {
  const lineHeight = 24;
  // For 5 lines the box is 96 high and its text 120, which is more than 96 + 1, so the text
  // overflows. For 4 lines both are 96 and it fits.
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(Math.min(lines, 4) * lineHeight);
  vi.spyOn(HTMLElement.prototype, "scrollHeight", "get").mockReturnValue(lines * lineHeight);
}

// Getters faked on the prototype would otherwise carry over into the next case.
afterEach(() => vi.restoreAllMocks());

describe("ExpandableText", () => {
  it("shows no button when the text fits in 4 lines", () => {
    measuredTextHeight(4);
    render(<ExpandableText text="头痛是常见症状。" />);
    expect(screen.queryByRole("button")).not.toBeInTheDocument();
  });

  it("offers 展开全文 when the text needs a fifth line, and folds again on 收起", () => {
    measuredTextHeight(5);
    // The faked heights decide the overflow; the length of this text has no part in it.
    render(<ExpandableText text={"偏头痛是一种反复发作的头痛。".repeat(20)} />);
    const button = screen.getByRole("button", { name: "展开全文" });
    fireEvent.click(button);
    expect(button).toHaveTextContent("收起");
    fireEvent.click(button);
    expect(button).toHaveTextContent("展开全文");
  });
});

describe("ExpandableSectionCard", () => {
  it("opens on a tap on its body, not only on 展开, and trims the body", () => {
    render(<ExpandableSectionCard section={{ title: "病因", body: "  遗传与环境因素  " }} />);
    const card = screen.getByRole("button", { expanded: false });
    expect(card).toHaveTextContent("展开");
    // The body lies inside the card's button, so the click bubbles up to the handler there.
    fireEvent.click(screen.getByText("遗传与环境因素"));
    expect(card).toHaveAttribute("aria-expanded", "true");
    expect(card).toHaveTextContent("收起");
  });

  it("folded, it is as high as its 2 shown lines, not as its whole text", () => {
    // A browser reports the whole text as the clamped box's scrollHeight.
    vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockReturnValue(48);
    // A height taken from scrollHeight would come out as 286px below.
    vi.spyOn(HTMLElement.prototype, "scrollHeight", "get").mockReturnValue(286);
    render(<ExpandableSectionCard section={{ title: "病因", body: "遗传与环境因素。".repeat(20) }} />);
    const clip = document.querySelector(".wdr-section-card-clip") as HTMLElement;
    expect(clip.style.height).toBe("48px");
  });

  it("a body of white space only shows an empty body", () => {
    render(<ExpandableSectionCard section={{ title: "预防", body: " \n\t " }} initiallyExpanded />);
    // Read raw from the element, because text queries collapse white space before they compare.
    expect(document.querySelector(".wdr-section-card-body")?.textContent).toBe("");
  });
});

describe("SplitRowLayout", () => {
  it("without a second element still shows the divider and an empty right column", () => {
    render(<SplitRowLayout first={<p>张医生</p>} />);
    const row = screen.getByText("张医生").closest(".wdr-split-row") as HTMLElement;
    // Left cell, divider and right cell: the last is drawn even without content, which keeps the
    // left column at half the width.
    expect(row.children).toHaveLength(3);
    expect(row.children[1]).toHaveClass("wdr-split-divider");
    expect(row.children[2]).toBeEmptyDOMElement();
  });
});
