/*
 * Renders the booking page around a real BookingController, with only the toast and the patient
 * list call replaced. The controller parses the route arguments as it would in the app, so the
 * date text given to renderBooking decides whether the page has anything to show. The patient list
 * stays pending until a test releases it, which lets a test look at the page before and after the
 * answer.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { doctorFromJson } from "../catalogue/doctors/doctor";
import { doctorScheduleFromJson } from "../catalogue/doctors/schedules";
import { renderWithNavigator } from "../core/ui/testing/renderWithNavigator";
import type { PatientListResponse } from "../patients/patient";
import { BookingController } from "./BookingController";
import { BookingPage } from "./BookingPage";

/**
 * isDoctorSchedule wants the three ids as numbers and scheduleList2 as an array, even an empty
 * one; otherwise the controller shows its stale-schedule toast and goes back.
 */
const schedule = doctorScheduleFromJson({
  doctorId: 20001,
  facId: 10010101,
  facName: "心内科门诊",
  hosId: 1001,
  hosData: { hosId: 1001, hosName: "北京协和医院" },
  scheduleList: [],
  scheduleList2: [],
});

function renderBooking(dutyDate = "2027-01-05 上午 5") {
  // Holds a no-op until the controller calls fetchPatientList, whose promise then stores its
  // resolve function here.
  let answer: (r: PatientListResponse) => void = () => {};
  const controller = new BookingController({
    args: {
      dutyDate,
      scheduleData: schedule,
      doctor: doctorFromJson({ doctorId: 20001, name: "李明", disCost: 25 }),
    },
    toast: () => {},
    fetchPatientList: () => new Promise((resolve) => (answer = resolve)),
  });
  renderWithNavigator(BookingPage, {
    name: "/reserve_wdr",
    binding: (b) => b.put(BookingController, controller),
  });
  // The arrow reads the variable when called, so it gets the stored resolve function; act lets
  // React apply the new list before the next assertion.
  return { controller, answer: (r: PatientListResponse) => act(() => answer(r)) };
}

describe("BookingPage", () => {
  it("offers the saved patients once they arrived; the first is checked", async () => {
    const { answer } = renderBooking();
    await screen.findByText("就诊人信息");
    expect(screen.queryByText("选已保存的就诊人 ›")).toBeNull();
    answer({
      code: 200,
      msg: "",
      data: [
        {
          birthday: "",
          gender: 1,
          pType: 1,
          patientId: 1,
          patientIdNo: "110105196803120019",
          patientName: "王建国",
          mobile: "13800138000",
        },
        {
          birthday: "",
          gender: 2,
          pType: 1,
          patientId: 2,
          patientIdNo: "11010519491231002X",
          patientName: "刘芳",
          mobile: "13912345678",
        },
      ],
    });
    fireEvent.click(await screen.findByText("选已保存的就诊人 ›"));
    expect(screen.getByText("选择就诊人")).toBeTruthy();
    expect(screen.getByRole("radio", { name: /王建国/ })).toHaveAttribute("aria-checked", "true");
    // The phone keeps 3 and 4 characters around four stars; the 18-character ID keeps 4 and 4
    // around ten.
    expect(screen.getByText("138****8000 · 1101**********0019")).toBeTruthy();
    fireEvent.click(screen.getByRole("radio", { name: /刘芳/ }));
    expect(screen.getByRole("radio", { name: /刘芳/ })).toHaveAttribute("aria-checked", "true");
  });

  it("the new-patient rows take the name and ID as typed; the ID field is left to the user's own keys", async () => {
    const { controller } = renderBooking();
    const name = await screen.findByRole("textbox", { name: "姓名" });
    fireEvent.change(name, { target: { value: "Li Ming 3" } });
    const id = screen.getByRole("textbox", { name: "身份证" });
    fireEvent.change(id, { target: { value: "11010519491231002x-9" } });
    expect(controller.patientForm.nameInput).toBe("Li Ming 3");
    // Twenty characters were typed and the first 18 stay. The small x is kept in the form;
    // orderBody turns it into a capital when the order is built.
    expect(controller.patientForm.idNumberInput).toBe("11010519491231002x");
    expect(id).toHaveAttribute("spellcheck", "false");
    expect(id).toHaveAttribute("autocorrect", "off");
    expect(id).toHaveAttribute("autocapitalize", "off");
    expect(id).toHaveAttribute("autocomplete", "off");
  });

  it("a tap on a plain part closes the keyboard and changes no input", async () => {
    renderBooking();
    const name = await screen.findByRole("textbox", { name: "姓名" });
    name.focus();
    fireEvent.change(name, { target: { value: "刘芳" } });
    fireEvent.click(screen.getByText("就诊时间"));
    expect(document.activeElement).not.toBe(name);
    expect((name as HTMLInputElement).value).toBe("刘芳");
  });

  it("a date that is no slot leaves an empty body without the confirm button", async () => {
    // This is still a string, so the argument check passes and the title bar appears; only the
    // slot is missing.
    renderBooking("周三 上午");
    await screen.findByText("确认挂号单");
    expect(screen.queryByText("就诊时间")).toBeNull();
    expect(screen.queryByRole("button", { name: "确认挂号" })).toBeNull();
  });
});
