/*
 * Checks the order row, its date lines and its status word against orders built by orderFromJson,
 * so reading the JSON is exercised too. describe, it, expect and vi are not imported, so the test
 * runner has to provide them as globals.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { OrderCard, OrderStatusText, orderDateLines } from "./OrderCard";
import { orderFromJson } from "./order";

/**
 * A pending morning visit; fields is spread last, so a case overrides just what it names.
 */
const order = (fields: Record<string, unknown>) =>
  orderFromJson({
    doctorName: "王建国",
    facultyName: "心内科",
    hosName: "北京协和医院",
    pName: "张三",
    dutyDate: "2027-01-06",
    dutyType: 1,
    status: 1,
    ...fields,
  });

describe("OrderCard", () => {
  it("shows the visit day, who, where, the patient and the status; a tap runs its action", () => {
    // 2027-01-06 is a Wednesday, hence "周三" in the expected text.
    const onTap = vi.fn();
    render(<OrderCard order={order({})} onTap={onTap} />);
    expect(screen.getByText("1/6")).toBeInTheDocument();
    expect(screen.getByText("周三上午")).toBeInTheDocument();
    expect(screen.getByText("王建国 · 心内科")).toBeInTheDocument();
    expect(screen.getByText("北京协和医院")).toBeInTheDocument();
    expect(screen.getByText("就诊人 张三")).toBeInTheDocument();
    expect(screen.getByText("待就诊")).toHaveStyle({ color: "#0B7A66" });
    expect(document.querySelector(".wdr-order-date")).toHaveAttribute("data-pending");
    fireEvent.click(screen.getByRole("button"));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("leaves out an empty name and marks only a pending order's date block", () => {
    // With no doctor name the title must be "心内科" alone, without a leading separator.
    render(<OrderCard order={order({ doctorName: "", status: 2 })} onTap={() => {}} />);
    expect(screen.getByText("心内科")).toBeInTheDocument();
    expect(document.querySelector(".wdr-order-date")).not.toHaveAttribute("data-pending");
  });

  // Covers dashed and compact dates, then text that is no date and an empty one. Those last two
  // keep the service's text as the day, and the period has no weekday.
  it.each([
    [
      { dutyDate: "2027-01-06", dutyType: 2 },
      { day: "1/6", dayIsDate: true, period: "周三下午" },
    ],
    [
      { dutyDate: "20270109", dutyType: 3 },
      { day: "1/9", dayIsDate: true, period: "周六夜间" },
    ],
    [
      { dutyDate: "下周三", dutyType: 1 },
      { day: "下周三", dayIsDate: false, period: "上午" },
    ],
    [
      { dutyDate: "", dutyType: 2 },
      { day: "", dayIsDate: false, period: "下午" },
    ],
  ])("date lines of %j", (fields, lines) => {
    expect(orderDateLines(order(fields))).toEqual(lines);
  });
});

describe("OrderStatusText", () => {
  // Statuses 2 and 4 share the muted colour, so the label is what tells them apart.
  it.each([
    [1, "待就诊", "#0B7A66"],
    [2, "已取消", "#66726E"],
    [3, "待评价", "#4F5D58"],
    [4, "已评价", "#66726E"],
  ])("status %i reads %s in %s", (status, label, colour) => {
    render(<OrderStatusText order={order({ status })} />);
    expect(screen.getByText(label)).toHaveStyle({ color: colour });
  });
});
