/*
 * Checks how picture addresses are built and how the picture element moves between loading, failed
 * and loaded. The address cases pass their own host, so the app's configuration plays no part. The
 * element cases fire error and load events by hand to drive the phases.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { imageUrl } from "./imageUrl";
import { NetworkImage, placeholderIconSize } from "./NetworkImage";

describe("imageUrl", () => {
  const host = "https://img.example.cn/";
  // An existing `w=100` is replaced where it stands, before `v=2`; a new `w` goes after the other
  // parameters but before the fragment.
  it.each([
    ["", ""],
    ["doc/1.jpg", "https://img.example.cn/doc/1.jpg?w=240"],
    ["https://cdn.example.com/a.png?w=100&v=2", "https://cdn.example.com/a.png?w=240&v=2"],
    ["http://cdn.example.com/a.png", "http://cdn.example.com/a.png?w=240"],
    ["doc/2.jpg?v=3#top", "https://img.example.cn/doc/2.jpg?v=3&w=240#top"],
  ])("%j gives %j", (path, expected) => {
    expect(imageUrl(path, host)).toBe(expected);
  });

  it("puts a path after a host given as a path without adding a slash", () => {
    expect(imageUrl("doc/1.jpg", "/images/")).toBe("/images/doc/1.jpg?w=240");
    // Host and path are simply joined, so exactly one of them must bring the slash.
    expect(imageUrl("/doc/1.jpg", "/images")).toBe("/images/doc/1.jpg?w=240");
  });
});

describe("NetworkImage", () => {
  // 40 × 0.4 = 16; 20 gives 8, raised to 12; 100 gives 40, cut to 32.
  it.each([
    [40, 16],
    [20, 12],
    [100, 32],
  ])("%i × %i has a failure icon of %i", (side, icon) => {
    expect(placeholderIconSize(side, side)).toBe(icon);
  });

  it("an empty address shows the failure box at once", () => {
    render(<NetworkImage src="" width={40} height={40} />);
    expect(screen.getByRole("button", { name: "图片加载失败，点按重试" })).toBeInTheDocument();
    expect(document.querySelector("img")).toBeNull();
  });

  it("a failed picture loads again on a tap, lazily", () => {
    render(<NetworkImage src="/images/doc/1.jpg?w=240" width={48} height={48} />);
    const first = document.querySelector("img") as HTMLImageElement;
    expect(first).toHaveAttribute("loading", "lazy");
    fireEvent.error(first);
    fireEvent.click(screen.getByRole("button", { name: "图片加载失败，点按重试" }));
    // The error removed the first element from the page, so the retried one must be looked up
    // afresh.
    const second = document.querySelector("img") as HTMLImageElement;
    expect(second).toHaveAttribute("src", "/images/doc/1.jpg?w=240");
    fireEvent.load(second);
    expect(second).toHaveStyle({ opacity: "1" });
  });
});
