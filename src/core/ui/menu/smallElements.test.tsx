/*
 * Renders small menu and booking elements one at a time and checks what a user reads or taps:
 * button names, texts, divider counts, inline font sizes and SVG attributes. The cases share no
 * state; each renders its own element and passes its own callbacks. Parts without a role or text
 * of their own are found by class name, so renaming those classes breaks the checks. Taps through
 * userEvent are asynchronous and are awaited before the callback is checked.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { BookingProgressBar } from "../booking/BookingProgressBar";
import { OrderStatusStamp } from "../booking/OrderStatusStamp";
import { SourceHospitalTile } from "../booking/SourceHospitalTile";
import { HomeTabIcon } from "../icons";
import { MenuGroup, MenuRow } from "./MenuGroup";
import { SectionHeader } from "./SectionHeader";

describe("section header and menu rows", () => {
  it("a header without an action text shows no button", () => {
    render(<SectionHeader title="知道挂哪个科？" />);
    expect(screen.queryByRole("button")).not.toBeInTheDocument();
  });

  it("a header's action runs on a tap", async () => {
    const onAction = vi.fn();
    render(<SectionHeader title="知道挂哪个科？" actionText="全部科室" onAction={onAction} />);
    await userEvent.click(screen.getByRole("button", { name: "全部科室" }));
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  it.each([
    [1, 0],
    [3, 2],
  ])("a group of %i rows has %i dividers", (rows, dividers) => {
    // The slice takes the first `rows` titles. A divider is drawn before each row except the
    // first, so 3 rows give 2 dividers and a single row gives none.
    const titles = ["导出个人信息", "退出登录", "注销账号"].slice(0, rows);
    const { container } = render(
      <MenuGroup rows={titles.map((title) => <MenuRow key={title} title={title} onTap={() => {}} />)} />,
    );
    expect(container.querySelectorAll(".wdr-menu-divider")).toHaveLength(dividers);
  });

  it("a row without a subtitle shows only its title line", () => {
    render(<MenuRow title="退出登录" onTap={() => {}} />);
    expect(
      screen.getByRole("button", { name: "退出登录" }).querySelector(".wdr-menu-row-subtitle"),
    ).toBeNull();
  });
});

describe("booking elements", () => {
  it("progress at step 2 marks the two steps done, teal up to 医生, and reads step 3 of 4", () => {
    // The step counts from 0, so 2 is read out as step 3. Steps 0 and 1 lie before it and carry
    // the check mark; "reached" also includes the current step, which is why three entries are
    // true but only two are ticked.
    render(<BookingProgressBar currentStep={2} />);
    const bar = screen.getByRole("img", { name: "挂号进度：第 3 步，共 4 步" });
    const steps = [...bar.querySelectorAll(".wdr-progress-step")];
    expect(steps.map((step) => step.textContent)).toEqual(["症状 ✓", "科室 ✓", "医生", "挂号"]);
    expect(steps.map((step) => step.hasAttribute("data-reached"))).toEqual([true, true, true, false]);
  });

  it("progress at step 0 shows no check mark", () => {
    // At step 0 no step lies before the current one, so there is nothing to tick.
    render(<BookingProgressBar currentStep={0} />);
    expect(screen.getByRole("img").textContent).not.toContain("✓");
  });

  it("the stamp of size 68 writes the word at 16.32 and the word mark at 7.48", () => {
    // Both font sizes scale with the stamp: 16.32 is 0.24 of 68, and 7.48 is 0.11 of it.
    render(<OrderStatusStamp size={68} word="已取消" color="#66726E" />);
    expect(screen.getByText("已取消")).toHaveStyle({ fontSize: "16.32px" });
    // Only the start of the number is matched, because a floating-point product may carry a tail
    // of further digits.
    expect(screen.getByText("WENDARO").style.fontSize).toMatch(/^7\.48/);
  });

  it("a hospital without a picture shows the failure box in the tile, and the tile opens the hospital", async () => {
    const onOpen = vi.fn();
    // The empty picture address leads to the failure box straight after rendering, with no image
    // event fired. The tap goes to the name, not to the retry button, and hands the whole hospital
    // object to the callback.
    const hospital = { hosName: "北京协和医院", headImg: "" };
    render(<SourceHospitalTile hospital={hospital} onOpen={onOpen} />);
    expect(screen.getByRole("button", { name: "图片加载失败，点按重试" })).toBeInTheDocument();
    await userEvent.click(screen.getByText("北京协和医院"));
    expect(onOpen).toHaveBeenCalledWith(hospital);
  });

  it("the home tab icon fills the square it is given", () => {
    const { container } = render(<HomeTabIcon selected size={30} />);
    const svg = container.querySelector("svg") as SVGElement;
    // Width and height follow the given size while the viewBox stays at 24, so the drawing is
    // scaled by 30 / 24 = 1.25 instead of being cut off or padded.
    expect([svg.getAttribute("width"), svg.getAttribute("height"), svg.getAttribute("viewBox")]).toEqual([
      "30",
      "30",
      "0 0 24 24",
    ]);
  });
});
