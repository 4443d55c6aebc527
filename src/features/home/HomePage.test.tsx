/*
 * Renders the home view and the pending visit card into a test DOM and checks what a user would
 * see, tap or scroll. Navigation, the ready gate and the API call are replaced by mocks, so a real
 * HomeController runs against them without a network. The page tests put state on the controller,
 * either before rendering or inside act, and then read the DOM or the mocks. The card tests need
 * no controller, since the card takes its order as a prop.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Order } from "../../booking/order";
import { MediaSizeProvider } from "../../core/ui/layout/ContentWidthLimiter";
import { HomeController } from "./HomeController";
import { HomePendingOrderCard, HomeView } from "./HomePage";
import type { HomeFaculty } from "./homeData";

/**
 * vi.mock calls are moved above the imports, so the mocks their factories use must be created by
 * vi.hoisted to exist by then.
 */
const nav = vi.hoisted(() => ({ toNamed: vi.fn() }));
vi.mock("../../core/nav/navigator", () => ({ navigator: nav }));
vi.mock("./homeGate", () => ({ startHomeGate: vi.fn() }));
/**
 * The promise never settles, so a load that reaches it stays pending and cannot change the view
 * state behind an assertion.
 */
const postApi = vi.hoisted(() => vi.fn(() => new Promise(() => {})));
vi.mock("../../core/net/postApi", () => ({ postApi }));

const faculty = (facultyId: number, facultyName: string, shortName = ""): HomeFaculty => ({
  icon: "",
  facultyId,
  facultyName,
  shortName,
  disDesc: "",
  tag: "",
  cityId: 110000,
  cityName: "北京市",
});

function renderHome(controller: HomeController, width = 390) {
  return render(
    <MediaSizeProvider size={{ width, height: 844 }}>
      <HomeView controller={controller} />
    </MediaSizeProvider>,
  );
}

// The navigation mock is shared by the whole file; without the reset, a call from one test could
// satisfy an expectation in a later one.
beforeEach(() => nav.toNamed.mockReset());

describe("the home page", () => {
  it("shows the header's line once the list itself scrolls; the chips scrolling sideways change nothing", () => {
    const home = new HomeController();
    const { container } = renderHome(home);
    const header = container.querySelector(".wdr-home-header") as HTMLElement;
    const chips = container.querySelector(".wdr-home-chips") as HTMLElement;
    chips.scrollLeft = 40;
    fireEvent.scroll(chips);
    expect(header.dataset.scrolled).toBeUndefined();
    const list = container.querySelector(".wdr-pull-refresh-scroller") as HTMLElement;
    list.scrollTop = 1;
    // act flushes the re-render before the next assertion, and void drops fireEvent's boolean so
    // that the callback returns nothing.
    act(() => void fireEvent.scroll(list));
    expect(header.dataset.scrolled).toBe("true");
    list.scrollTop = 0;
    act(() => void fireEvent.scroll(list));
    expect(header.dataset.scrolled).toBeUndefined();
  });

  it("labels tiles by their short name, else the full name, 5 a row on a phone and 10 on a wide screen", () => {
    const home = new HomeController();
    home.shownFaculties = [faculty(101, "心血管内科", "心内科"), faculty(601, "皮肤科")];
    home.viewState = "content";
    const { container, unmount } = renderHome(home);
    expect(screen.getByText("心内科")).toBeInTheDocument();
    expect(screen.getByText("皮肤科")).toBeInTheDocument();
    const grid = () => (container.querySelector(".wdr-home-grid") as HTMLElement).style.gridTemplateColumns;
    expect(grid()).toContain("repeat(5");
    // The first tree has to go before the second render: screen searches the whole body, and
    // getByText throws when two tiles match.
    unmount();
    const wide = renderHome(home, 900);
    expect(
      (wide.container.querySelector(".wdr-home-grid") as HTMLElement).style.gridTemplateColumns,
    ).toContain("repeat(10");
    fireEvent.click(screen.getByText("皮肤科"));
    expect(nav.toNamed).toHaveBeenCalledWith("/doctor_wdr", {
      facultyId: 601,
      facultyName: "皮肤科",
      matchTerms: [],
    });
  });

  it("while loading keeps an empty department area; an error shows 科室加载失败 and 重试 reloads", () => {
    const home = new HomeController();
    const { container } = renderHome(home);
    expect(container.querySelector(".wdr-home-grid-empty")).not.toBeNull();
    expect(container.querySelector(".wdr-spinner")).toBeNull();
    act(() => {
      home.viewState = "error";
    });
    expect(screen.getByText("科室加载失败")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "重试" }));
    // reloadHome sets the state before its first await, so it can be checked right after the
    // click.
    expect(home.viewState).toBe("loading");
    expect(postApi).toHaveBeenCalledWith("/app/v1/dureredir/home", expect.objectContaining({ pageSize: 20 }));
  });
});

describe("HomePendingOrderCard", () => {
  // Holds just the fields these tests supply; the cast stands in for the rest of Order.
  const order = (dutyDate: string, dutyType: number) =>
    ({ dutyDate, dutyType, doctorName: "王医生", facultyName: "骨科", hosName: "北京积水潭医院" }) as Order;

  it.each([
    ["2024-04-30", 1, ["4/30", "上午"]],
    ["2024-04-30", 2, ["4/30", "下午"]],
    ["2024-04-30", 3, ["4/30", "夜间"]],
    ["不是日期", 3, ["夜间"]],
  ])("%s with period %d shows %j", (dutyDate, dutyType, shown) => {
    const { container } = render(<HomePendingOrderCard order={order(dutyDate, dutyType)} />);
    const block = container.querySelector(".wdr-home-order-date") as HTMLElement;
    // Comparing the whole child list also proves that an unreadable date leaves no empty element:
    // "不是日期" with period 3 gives just "夜间".
    expect([...block.children].map((child) => child.textContent)).toEqual(shown);
    expect(screen.getByText("待就诊 · 王医生 · 骨科")).toBeInTheDocument();
  });

  it("opens the order detail with index -1", () => {
    const visit = order("2024-04-30", 1);
    render(<HomePendingOrderCard order={visit} />);
    fireEvent.click(screen.getByRole("button"));
    expect(nav.toNamed).toHaveBeenCalledWith("/order_detail_wdr", { order: visit, index: -1 });
  });
});
