/*
 * Renders the add-patient page with a real `PatientsController` and `PatientForm`, whose calls to
 * the service are faked. The tests type into the fields as a user would and read the result from
 * the controller's form, which shows that filtering happens on the way from field to form.
 */
import { fireEvent, screen } from "@testing-library/react";
import { renderWithNavigator } from "../core/ui/testing/renderWithNavigator";
import { AddPatientPage } from "./AddPatientPage";
import { PatientForm } from "./PatientForm";
import { PatientsController } from "./PatientsController";

function renderAddPage() {
  const addPatient = vi.fn(async (): Promise<string | undefined> => undefined);
  const view = renderWithNavigator(AddPatientPage, {
    name: "/add_patient_wdr",
    // The page looks its controller up instead of creating it, so it must be registered before the
    // page renders.
    binding: (b) =>
      b.put(
        PatientsController,
        new PatientsController({
          fetchPatientList: async () => ({ code: 200, data: [], msg: "" }),
          addPatient,
          toast: () => {},
          announceChange: () => {},
          closeAddPage: () => {},
          makePatientForm: (toast) =>
            new PatientForm({ toast, sendCode: async () => ({ code: 200, msg: "" }) }),
        }),
      ),
  });
  // This is the controller the page itself uses, so its form shows what was typed.
  return { ...view, controller: view.find(PatientsController), addPatient };
}

describe("AddPatientPage", () => {
  it("keeps the letters of a composing input method, then keeps only the allowed characters", async () => {
    const { controller } = renderAddPage();
    const name = await screen.findByLabelText("姓名");
    // While an input method is composing, the text must stay untouched: dropping characters from
    // half-typed pinyin would break the input. The filter runs once composing ends, turning "张3"
    // into "张".
    fireEvent.compositionStart(name);
    fireEvent.change(name, { target: { value: "zhang3" } });
    expect(controller.patientForm.nameInput).toBe("zhang3");
    fireEvent.change(name, { target: { value: "张3" } });
    fireEvent.compositionEnd(name);
    expect(controller.patientForm.nameInput).toBe("张");
    fireEvent.change(name, { target: { value: "张三·Li,9" } });
    expect(controller.patientForm.nameInput).toBe("张三·Li");
    // 21 characters are cut to the limit of 20.
    fireEvent.change(name, { target: { value: "张".repeat(21) } });
    expect(controller.patientForm.nameInput).toHaveLength(20);
  });

  it("writes the ID's x as X, shows the gender once the ID is valid, and saves from the done key", async () => {
    const { controller, addPatient } = renderAddPage();
    fireEvent.change(await screen.findByLabelText("姓名"), { target: { value: "王芳" } });
    const id = screen.getByLabelText("身份证");
    // 17 characters are not a complete ID, so no gender may show yet.
    fireEvent.change(id, { target: { value: "11010519491231002" } });
    expect(screen.queryByText("女")).not.toBeInTheDocument();
    // The 18th character completes the ID. Its 17th digit, 2, is even, which stands for female.
    fireEvent.change(id, { target: { value: "11010519491231002x" } });
    expect(controller.patientForm.idNumberInput).toBe("11010519491231002X");
    expect(screen.getByText("女")).toBeInTheDocument();
    // Saving needs a valid mobile and a code of exactly four characters besides the name and ID,
    // so these are filled in before the done key is pressed.
    fireEvent.change(screen.getByLabelText("手机号"), { target: { value: "13800138000" } });
    const code = screen.getByLabelText("验证码");
    fireEvent.change(code, { target: { value: "1234" } });
    fireEvent.keyDown(code, { key: "Enter" });
    await vi.waitFor(() => expect(addPatient).toHaveBeenCalledTimes(1));
  });

  it("the ID field has no spell-check, auto-correction, capitals or autofill of its own", async () => {
    renderAddPage();
    const id = await screen.findByLabelText("身份证");
    expect(id).toHaveAttribute("spellcheck", "false");
    expect(id).toHaveAttribute("autocorrect", "off");
    expect(id).toHaveAttribute("autocapitalize", "off");
    expect(id).toHaveAttribute("autocomplete", "off");
    expect(id).toHaveAttribute("inputmode", "text");
  });

  it("empties the form when the page goes away", async () => {
    const { controller, unmount } = renderAddPage();
    fireEvent.change(await screen.findByLabelText("姓名"), { target: { value: "王芳" } });
    // Unmounting runs the page's effect clean-up, which empties the form. The controller reference
    // outlives the page, so the form can still be read.
    unmount();
    expect(controller.patientForm.nameInput).toBe("");
  });
});
