/*
 * Checks the side inset and the width that descendants are told, using a probe that prints the
 * width it reads. The provider supplies the screen size, so the test window's own size does not
 * matter.
 */
import { render, screen } from "@testing-library/react";
import {
  ContentWidthLimiter,
  MediaSizeProvider,
  sideInsetForWidth,
  useContentWidth,
} from "./ContentWidthLimiter";
import { PageScaffold } from "./PageScaffold";

function WidthProbe() {
  return <span data-testid="width">{useContentWidth()}</span>;
}

describe("ContentWidthLimiter", () => {
  // 719 is the last width without an inset; at 720 it is (720 - 640) / 2 = 40, at 1000 it is 180.
  it.each([
    [719, 0, 719],
    [720, 40, 640],
    [1000, 180, 640],
  ])(
    "on a screen %i wide leaves %i free on each side and tells descendants %i",
    (screenWidth, inset, seen) => {
      expect(sideInsetForWidth(screenWidth)).toBe(inset);
      render(
        <MediaSizeProvider size={{ width: screenWidth, height: 800 }}>
          <ContentWidthLimiter>
            <WidthProbe />
          </ContentWidthLimiter>
        </MediaSizeProvider>,
      );
      expect(screen.getByTestId("width")).toHaveTextContent(String(seen));
      // Context providers add no element, so the probe's parent is the limiter's own box.
      const limiter = screen.getByTestId("width").parentElement as HTMLElement;
      expect(limiter).toHaveStyle({ paddingLeft: `${inset}px`, paddingRight: `${inset}px` });
    },
  );

  it("the page frame limits its body and its bottom bar, whose white box spans the whole width", () => {
    render(
      <MediaSizeProvider size={{ width: 1000, height: 800 }}>
        <PageScaffold body={<WidthProbe />} bottomBar={<span>提交栏</span>} />
      </MediaSizeProvider>,
    );
    expect(screen.getByTestId("width")).toHaveTextContent("640");
    // Two steps up: first the limiter with its padding, then the full-width bar box.
    const barBox = screen.getByText("提交栏").parentElement?.parentElement as HTMLElement;
    expect(barBox).toHaveClass("wdr-page-bottom");
    expect(screen.getByText("提交栏").parentElement).toHaveStyle({ paddingLeft: "180px" });
  });
});
