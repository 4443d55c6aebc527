/*
 * Checks which value the opener's promise settles with for each way out of a dialog or an action
 * sheet. A case renders a navigator, opens the dialog on it inside act, waits for its content with
 * a find query, presses something and then awaits the promise. undefined means the user left
 * without an answer, which is kept apart from false, the answer of a cancel button that has its
 * own handler. The navigator is passed along in the options, since showAppDialog falls back to the
 * app's own one.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { renderWithNavigator } from "../testing/renderWithNavigator";
import { showActionSheet } from "./ActionSheet";
import { buildCautionConfirmDialog, ConfirmDialog } from "./ConfirmDialog";
import { showAppDialog } from "./DialogFrame";

function Blank() {
  return <div>页面</div>;
}

/**
 * Hands back the promise unawaited, so that the caller can press a button before waiting for the
 * result. With withCancel false, onCancel is undefined and the cancel button has nothing of its
 * own to answer with.
 */
function openConfirm(
  navigator: ReturnType<typeof renderWithNavigator>["navigator"],
  withCancel: boolean,
  dismissible = true,
) {
  // The "!" is needed because the compiler doesn't see that act runs its callback at once, so the
  // value is set before the return.
  let answer!: Promise<boolean | undefined>;
  act(() => {
    answer = showAppDialog<boolean>(
      (close) => (
        <ConfirmDialog
          title="获取位置权限"
          contentView="为了推荐附近的医院"
          confirmLabel="同意"
          onConfirm={() => close(true)}
          cancelLabel="不同意"
          onCancel={withCancel ? () => close(false) : undefined}
        />
      ),
      { navigator, dismissible },
    );
  });
  return answer;
}

describe("dialogs through the navigator", () => {
  it("answers true for confirm and false for cancel to the opener", async () => {
    const { navigator } = renderWithNavigator(Blank);
    const confirmed = openConfirm(navigator, true);
    // A name given as a string must match whole, so "同意" does not also find the "不同意" button.
    fireEvent.click(await screen.findByRole("button", { name: "同意" }));
    await expect(confirmed).resolves.toBe(true);

    const refused = openConfirm(navigator, true);
    fireEvent.click(await screen.findByRole("button", { name: "不同意" }));
    await expect(refused).resolves.toBe(false);
    // The promise can settle before the content has left the page, so its absence is waited for.
    await waitFor(() => expect(screen.queryByText("获取位置权限")).not.toBeInTheDocument());
  });

  it("closes without a result when cancel has no action of its own", async () => {
    const { navigator } = renderWithNavigator(Blank);
    const answer = openConfirm(navigator, false);
    fireEvent.click(await screen.findByRole("button", { name: "不同意" }));
    await expect(answer).resolves.toBeUndefined();
  });

  it("is dismissed by back or a tap on the mask with no result, unless it may not be", async () => {
    const { navigator } = renderWithNavigator(Blank);
    const byBack = openConfirm(navigator, true);
    await screen.findByText("获取位置权限");
    act(() => navigator.handleBackPress());
    await expect(byBack).resolves.toBeUndefined();

    const byMask = openConfirm(navigator, true);
    await screen.findByText("获取位置权限");
    // The mask is aria-hidden and has no text, so it is found by its class. The click must land on
    // the mask itself, as its handler compares the target with its own element.
    const mask = document.querySelector(".wdr-dialog-mask");
    expect(mask).not.toBeNull();
    fireEvent.click(mask as Element);
    await expect(byMask).resolves.toBeUndefined();

    // A promise can't be asked whether it is still pending; a flag set by its then handler shows
    // it.
    let settled = false;
    const forced = openConfirm(navigator, true, false);
    void forced.then(() => {
      settled = true;
    });
    await screen.findByText("获取位置权限");
    act(() => navigator.handleBackPress());
    fireEvent.click(document.querySelector(".wdr-dialog-mask") as Element);
    // Then handlers run as microtasks: without this turn the flag would read false even if back or
    // the mask had just closed the dialog.
    await Promise.resolve();
    expect(settled).toBe(false);
    expect(screen.getByText("获取位置权限")).toBeInTheDocument();
  });

  it("caution dialog: 再想想 answers false, the confirm label true", async () => {
    const { navigator } = renderWithNavigator(Blank);
    let answer!: Promise<boolean | undefined>;
    act(() => {
      // The close function passed to the render callback is left unused: the buttons of the
      // caution dialog have to close it with false or true by themselves.
      answer = showAppDialog<boolean>(() => buildCautionConfirmDialog("确定取消关注吗？", "取消关注"), {
        navigator,
      });
    });
    fireEvent.click(await screen.findByRole("button", { name: "再想想" }));
    await expect(answer).resolves.toBe(false);

    act(() => {
      answer = showAppDialog<boolean>(() => buildCautionConfirmDialog("确定取消关注吗？", "取消关注"), {
        navigator,
      });
    });
    fireEvent.click(await screen.findByRole("button", { name: "取消关注" }));
    await expect(answer).resolves.toBe(true);
  });
});

describe("action sheet through the navigator", () => {
  it("answers the chosen action's key, and nothing when cancelled", async () => {
    const { navigator } = renderWithNavigator(Blank);
    const actions = [
      { key: 0, text: "高德地图" },
      { key: 1, text: "百度地图" },
    ];
    let chosen!: Promise<number | undefined>;
    act(() => {
      chosen = showActionSheet(actions, { extra: "请选择地图导航", cancelText: "取消", navigator });
    });
    fireEvent.click(await screen.findByText("百度地图"));
    await expect(chosen).resolves.toBe(1);

    act(() => {
      chosen = showActionSheet(actions, { cancelText: "取消", navigator });
    });
    fireEvent.click(await screen.findByText("取消"));
    await expect(chosen).resolves.toBeUndefined();
  });

  it("offers each action and cancel as a button that the keyboard reaches and presses", async () => {
    const { navigator } = renderWithNavigator(Blank);
    const actions = [
      { key: 0, text: "高德地图" },
      { key: 1, text: "百度地图", disabled: true },
      { key: 2, text: "腾讯地图" },
    ];
    let chosen!: Promise<number | undefined>;
    act(() => {
      chosen = showActionSheet(actions, { cancelText: "取消", navigator });
    });
    const tencent = await screen.findByRole("button", { name: "腾讯地图" });
    expect(screen.queryAllByRole("option")).toEqual([]);
    // The disabled action is still shown as a button but is out of the tab order, while cancel
    // stays in it.
    expect(screen.getByRole("button", { name: "百度地图" }).tabIndex).toBe(-1);
    expect(screen.getByRole("button", { name: "取消" }).tabIndex).toBe(0);
    tencent.focus();
    // Only a key event is sent here, with no click, so the answer 2 comes from the sheet's
    // handling of Enter.
    fireEvent.keyDown(tencent, { key: "Enter" });
    await expect(chosen).resolves.toBe(2);
  });

  it("clamps the title and paints the sheet's background when asked", async () => {
    const { navigator } = renderWithNavigator(Blank);
    let chosen!: Promise<number | undefined>;
    act(() => {
      chosen = showActionSheet([{ key: 0, text: "高德地图" }], {
        extra: "请选择地图导航",
        extraMaxLines: 2,
        background: "#F8F8F8",
        navigator,
      });
    });
    const title = await screen.findByText("请选择地图导航");
    expect(title.style.getPropertyValue("--wdr-sheet-lines")).toBe("2");
    const body = title.closest(".adm-popup-body") as HTMLElement;
    // The style may read back as written or as rgb; F8 is 248, so both spellings name the same
    // colour.
    expect(body.style.background).toMatch(/#F8F8F8|rgb\(248, 248, 248\)/i);
    // antd-mobile's styles read this variable for backgrounds, so it has to carry the colour as
    // well as the body.
    expect(body.style.getPropertyValue("--adm-color-background")).toBe("#F8F8F8");
    fireEvent.click(screen.getByText("高德地图"));
    // Key 0 is a real answer though it is falsy: a caller must compare with undefined to tell it
    // from a cancel.
    await expect(chosen).resolves.toBe(0);
  });
});
