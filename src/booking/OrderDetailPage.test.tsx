/*
 * Checks which parts of the order detail appear for a given status and set of fields. Most cases
 * render OrderDetailBody directly with a made-up order, which skips navigation and loading; the
 * last one opens the whole page through the test navigator to cover a missing order. Dates are
 * computed from today, because the advice line depends on how far off the visit is.
 */
import { render, screen } from "@testing-library/react";
import type { JsonMap } from "../core/net/strictJson";
import { formatLocalDate } from "../core/store/localDate";
import { renderWithNavigator } from "../core/ui/testing/renderWithNavigator";
import { OrderDetailBody, OrderDetailPage } from "./OrderDetailPage";
import { OrdersController } from "./OrdersController";
import { orderFromJson } from "./order";

const dayFromToday = (days: number) => {
  const now = new Date();
  // The Date constructor carries surplus days over: 30 January plus 4 asks for day 34 of January,
  // which is 3 February.
  return formatLocalDate(new Date(now.getFullYear(), now.getMonth(), now.getDate() + days));
};

/**
 * A pending visit today with the fields these tests look at filled in, so a case can blank one and
 * see its row disappear.
 */
const order = (extra: JsonMap = {}) =>
  orderFromJson({
    orderId: "WD1",
    status: 1,
    pName: "王建国",
    pMobile: "13800138000",
    dutyDate: dayFromToday(0),
    dutyType: 1,
    doctorName: "李明",
    doctorTitle: "主任医师",
    facultyName: "心血管内科",
    hosName: "北京协和医院",
    address: "北京市东城区帅府园1号",
    tel: "010-69156114",
    latitude: 39.9,
    longitude: 116.4,
    regCode: "A012",
    disContent: "胸闷两周",
    ...extra,
  });

function show(extra: JsonMap = {}, justBooked = false) {
  // The body uses the controller just in its cancel handler, so one without options is enough
  // here.
  const controller = new OrdersController();
  render(
    <OrderDetailBody
      controller={controller}
      order={order(extra)}
      justBooked={justBooked}
      guide={undefined}
    />,
  );
}

/**
 * queryByText gives null for no match but throws on several, so text that appears twice needs
 * getAllByText instead.
 */
const shown = (text: string | RegExp) => screen.queryByText(text) !== null;
const buttons = () => screen.getAllByRole("button").map((b) => b.textContent);

describe("the order detail", () => {
  // The third case shows that justBooked alone is not enough: the order must still be pending.
  it.each([
    ["just booked and pending", {}, true, true],
    ["opened from the orders page", {}, false, false],
    ["just booked, then cancelled", { status: 2 }, true, false],
  ])("the banner: %s", (_case, extra, justBooked, banner) => {
    show(extra, justBooked);
    expect(shown("预约成功，短信将发送至 138****8000")).toBe(banner);
  });

  it.each<[string, JsonMap, string | undefined]>([
    ["a pending visit today", {}, "今天 · 建议提前 30 分钟到院取号"],
    [
      "a pending visit the day after tomorrow",
      { dutyDate: dayFromToday(2) },
      "后天 · 建议提前 30 分钟到院取号",
    ],
    ["a pending visit in four days", { dutyDate: dayFromToday(4) }, undefined],
    ["a cancelled visit today", { status: 2 }, undefined],
    ["an unreadable date, shown as it came", { dutyDate: "下周三" }, undefined],
  ])("the advice line: %s", (_case, extra, advice) => {
    show(extra);
    // The pattern leaves out the day word, so a missing advice line is proved whatever the day
    // would have read.
    expect(shown(/建议提前 30 分钟到院取号/)).toBe(advice !== undefined);
    if (advice) expect(shown(advice)).toBe(true);
    if (extra.dutyDate === "下周三") expect(shown("下周三")).toBe(true);
  });

  it("hides the rows without a value; without an address the hospital's name is the destination", () => {
    // The navigation button is hidden for a coordinate of 0, so this case also relies on
    // orderFromJson reading a null latitude as 0.
    show({ regCode: "", tel: "", address: "", latitude: null, disContent: "" });
    expect(shown("预约号")).toBe(false);
    expect(shown(/医院电话/)).toBe(false);
    // Once in the hospital row and once as the destination, which falls back to the name.
    expect(screen.getAllByText("北京协和医院")).toHaveLength(2);
    expect(shown("导航")).toBe(false);
    expect(shown("病情简述")).toBe(false);
    expect(shown("李明 · 主任医师")).toBe(true);
  });

  it.each([
    [1, ["查看医生", "取消预约"]],
    [3, ["查看医生", "去评价"]],
    [4, ["查看医生"]],
    [2, ["查看医生"]],
  ])("status %i offers %j", (status, actions) => {
    show({ status });
    // Other buttons such as "导航" are filtered out, so the comparison covers the actions and their
    // order.
    expect(buttons().filter((label) => ["查看医生", "取消预约", "去评价"].includes(label ?? ""))).toEqual(
      actions,
    );
  });

  it.each([
    ["a cancelled order with its reason", { status: 2, cancelText: "时间冲突" }, true],
    ["a cancelled order without one", { status: 2, cancelText: "" }, false],
    ["a pending order's reason is not shown", { status: 1, cancelText: "时间冲突" }, false],
  ])("取消原因: %s", (_case, extra, section) => {
    show(extra);
    expect(shown("取消原因")).toBe(section);
  });

  it.each([
    [1, true],
    [3, false],
  ])("status %i: the pre-visit notes shown %s", (status, notes) => {
    show({ status });
    expect(shown("就诊前须知")).toBe(notes);
    expect(shown("带上就诊人身份证、医保卡，以及以往的检查单和病历")).toBe(notes);
  });
});

describe("OrderDetailPage", () => {
  it("opened without an order says so instead of showing an empty page", async () => {
    renderWithNavigator(OrderDetailPage, {
      name: "/order_detail_wdr",
      // The order here is a string and not an order object, so the controller has nothing to
      // select.
      binding: (b) => b.put(OrdersController, new OrdersController({ args: { order: "WD1" } })),
    });
    expect(await screen.findByText("未找到这张挂号单")).toBeTruthy();
    expect(screen.getByText("挂号单")).toBeTruthy();
  });
});
