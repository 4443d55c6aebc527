import { applyInputFilters } from "../core/ui/form/textLimits";
import { PatientForm } from "./PatientForm";
import { PatientsController, type PatientsDeps } from "./PatientsController";
import type { Patient, PatientListResponse } from "./patient";
import { idNumberInputFilters, nameInputFilters } from "./patientFormRows";

/**
 * Lists with several patients need distinct ids: a deletion matches rows by id, so two rows
 * sharing the default 1 would both go.
 */
const patient = (name: string, id = 1): Patient => ({
  birthday: "",
  gender: 2,
  pType: 1,
  patientId: id,
  patientIdNo: "11010519491231002X",
  patientName: name,
  mobile: "13800138000",
});

/**
 * Overrides are spread last and win over the defaults. The controller copies the deps object but
 * keeps the same functions, so changing a mock's implementation through the returned `deps` still
 * takes effect after construction.
 */
function makeController(overrides: Partial<PatientsDeps> = {}) {
  const deps = {
    fetchPatientList: vi.fn(
      async (): Promise<PatientListResponse> => ({ code: 200, data: [patient("张三")], msg: "" }),
    ),
    deletePatient: vi.fn(async () => ({ code: 200, msg: "删除成功" })),
    addPatient: vi.fn(async (): Promise<string | undefined> => undefined),
    toast: vi.fn(),
    confirm: vi.fn(),
    announceChange: vi.fn(),
    currentRoute: vi.fn(() => "/add_patient_wdr"),
    openAddPage: vi.fn(),
    closeAddPage: vi.fn(),
    dismissKeyboard: vi.fn(),
    // A real form, so that saving runs the real checks; only the sending of the code and the
    // encryption are replaced, the latter by a function that returns its text unchanged.
    makePatientForm: (toast: (message: string) => void) =>
      new PatientForm({ toast, sendCode: async () => ({ code: 200, msg: "ok" }), encrypt: (t) => t }),
    ...overrides,
  };
  return { controller: new PatientsController(deps), deps };
}

/**
 * Writes through the form's setters and not through the input filters, so the blanks around the
 * name and the lower-case x get in. Both must pass validation, since the save tests start from
 * this form.
 */
function fillValidForm(controller: PatientsController) {
  const form = controller.patientForm;
  form.setName(" 王芳 ");
  form.setIdNumber("11010519491231002x");
  form.setMobile("13800138000");
  form.setCode("1234");
}

describe("PatientsController loads", () => {
  const list = (code: number, names: string[]): PatientListResponse => ({
    code,
    data: names.map((name, i) => patient(name, i + 1)),
    msg: "忙",
  });
  // The code alone does not decide the outcome: 500 with one patient counts as content, 500 with
  // none as an error, and 200 with none as an empty account.
  it.each<[string, PatientListResponse | Error, "content" | "empty" | "error", number]>([
    ["a list", list(200, ["张三", "李四"]), "content", 2],
    ["code 200 with none", list(200, []), "empty", 0],
    ["a refusal without patients as a failure", list(500, []), "error", 0],
    ["a refusal carrying a list as it stands", list(500, ["张三"]), "content", 1],
    ["a failed request", new Error("timeout"), "error", 0],
  ])("the first load shows %s", async (_name, answer, state, rows) => {
    const { controller, deps } = makeController({
      fetchPatientList: async () => {
        // Thrown inside an async function, the error reaches the controller as a rejected promise,
        // like a failed request.
        if (answer instanceof Error) throw answer;
        return answer;
      },
    });
    await controller.loadPatients();
    expect([controller.viewState, controller.patients.length]).toEqual([state, rows]);
    // With no rows yet, the error view already tells of the failure; the toast is kept for a
    // failed reload over rows that stay.
    expect(deps.toast).not.toHaveBeenCalled();
  });

  it.each<[string, () => Promise<PatientListResponse>]>([
    ["a refusal without patients", async () => ({ code: 401, data: [], msg: "未登录" })],
    [
      "a failure",
      async () => {
        throw new Error("HTTP 500");
      },
    ],
  ])("with rows shown, %s keeps them and says so", async (_name, failing) => {
    const { controller, deps } = makeController();
    await controller.loadPatients();
    // The first load has put one row in place with the default answer; from here on the fetch
    // fails. Both failures end in the same fixed text, so the refusal's own msg is not shown.
    vi.mocked(deps.fetchPatientList).mockImplementation(failing);
    await controller.loadPatients();
    expect([controller.viewState, controller.patients.length]).toEqual(["content", 1]);
    expect(deps.toast).toHaveBeenCalledWith("刷新失败，请检查网络");
  });

  it("retry shows loading, then the answer; a late answer of an earlier load is dropped", async () => {
    // Assigned while loadPatients runs up to its first await, because a promise's executor runs at
    // once. The `!` tells TypeScript that it is set before use.
    let answerFirst!: (value: PatientListResponse) => void;
    const { controller, deps } = makeController();
    vi.mocked(deps.fetchPatientList).mockImplementationOnce(
      () => new Promise((resolve) => (answerFirst = resolve)),
    );
    const first = controller.loadPatients();
    // Starts load 2 while load 1 still waits. The mock's one-time answer is used up, so this call
    // gets the default list with one patient.
    controller.retryPatients();
    expect(controller.viewState).toBe("loading");
    await vi.waitFor(() => expect(controller.viewState).toBe("content"));
    // Load 1 now answers with an empty list. Its generation is no longer the latest, so the
    // controller drops it; written, it would wipe the row that load 2 brought.
    answerFirst({ code: 200, data: [], msg: "" });
    await first;
    expect(controller.patients.map((p) => p.patientName)).toEqual(["张三"]);
  });
});

describe("PatientsController deletes", () => {
  it("asks first, naming the patient", async () => {
    const { controller, deps } = makeController();
    await controller.loadPatients();
    controller.confirmDeletePatient(controller.patients[0] as Patient);
    expect(deps.confirm).toHaveBeenCalledWith(
      expect.any(Function),
      "删除",
      "删除「张三」后，再次挂号需重新填写并验证",
      "删除就诊人",
    );
    // The confirm mock never runs the action it is given, so a delete call here would mean that
    // the controller did not wait for the answer.
    expect(deps.deletePatient).not.toHaveBeenCalled();
  });

  it("a deletion removes the row; the last one leaves the empty view; the mine counters follow", async () => {
    const { controller, deps } = makeController({
      fetchPatientList: async () => ({ code: 200, data: [patient("张三", 1), patient("李四", 2)], msg: "" }),
    });
    await controller.loadPatients();
    const [first, second] = controller.patients as [Patient, Patient];
    await expect(controller.deletePatient(first)).resolves.toBe(true);
    // The row is filtered out locally, without another load; the state turns to empty only when
    // the filter leaves nothing.
    expect([controller.viewState, controller.patients]).toEqual(["content", [second]]);
    await controller.deletePatient(second);
    expect([controller.viewState, controller.patients.length]).toEqual(["empty", 0]);
    expect(deps.toast).toHaveBeenLastCalledWith("已删除");
    expect(deps.announceChange).toHaveBeenCalledTimes(2);
  });

  it("a delete answered after a reload removes the reloaded row of that patient", async () => {
    // Every load answers new objects, as the service's answers do.
    const { controller } = makeController({
      fetchPatientList: async () => ({ code: 200, data: [patient("张三", 1), patient("李四", 2)], msg: "" }),
    });
    await controller.loadPatients();
    // Held across the second load, so it is no longer the same object as the row now in the list.
    // Only the shared id 1 can match them.
    const shown = controller.patients[0] as Patient;
    await controller.loadPatients();
    await expect(controller.deletePatient(shown)).resolves.toBe(true);
    expect(controller.patients.map((row) => row.patientName)).toEqual(["李四"]);
  });

  it.each<[string, () => Promise<{ code: number; msg: string }>, string]>([
    [
      "a refusal shows its msg",
      async () => ({ code: 400, msg: "就诊人不存在或已删除" }),
      "就诊人不存在或已删除",
    ],
    [
      "a failure shows the fixed text",
      async () => {
        throw new Error("timeout");
      },
      "删除失败，请检查网络",
    ],
  ])("%s and keeps the row", async (_name, deletePatient, message) => {
    const { controller, deps } = makeController({ deletePatient });
    await controller.loadPatients();
    await expect(controller.deletePatient(controller.patients[0] as Patient)).resolves.toBe(false);
    expect(controller.patients).toHaveLength(1);
    expect(deps.toast).toHaveBeenCalledWith(message);
    // Other pages are told of a change only after code 200; a refusal or a failure returns before
    // that step.
    expect(deps.announceChange).not.toHaveBeenCalled();
  });
});

describe("PatientsController saves", () => {
  it("shows the first failing check and sends nothing", async () => {
    const { controller, deps } = makeController();
    fillValidForm(controller);
    // Two fields are wrong here: the ID number ends in 1 where X is due, and the code is empty.
    // The toast names only the ID number, which fixes the order of these checks.
    controller.patientForm.setIdNumber("110105194912310021");
    controller.patientForm.setCode("");
    await controller.savePatient();
    expect(deps.toast).toHaveBeenCalledWith("身份证号不正确");
    expect(deps.addPatient).not.toHaveBeenCalled();
  });

  it("saves once, empties the form, reloads the list, refreshes the counters and closes with true", async () => {
    let answer!: (value: string | undefined) => void;
    const { controller, deps } = makeController({
      addPatient: vi.fn(() => new Promise<string | undefined>((resolve) => (answer = resolve))),
    });
    fillValidForm(controller);
    const saving = controller.savePatient();
    // savePatient runs without a pause up to the service call, so the flag is set as soon as the
    // call returns its promise. The second save below stops at that flag.
    expect(controller.saving).toBe(true);
    await controller.savePatient();
    expect(deps.addPatient).toHaveBeenCalledTimes(1);
    answer(undefined);
    await saving;
    expect(controller.saving).toBe(false);
    expect(controller.patientForm.nameInput).toBe("");
    expect(deps.toast).toHaveBeenCalledWith("已添加就诊人");
    // No load has run before in this test, so the call can only come from the reload after the
    // save.
    expect(deps.fetchPatientList).toHaveBeenCalled();
    expect(deps.announceChange).toHaveBeenCalledTimes(1);
    expect(deps.closeAddPage).toHaveBeenCalledWith(true);
  });

  it("a refusal shows its msg and keeps the texts", async () => {
    const { controller, deps } = makeController({ addPatient: async () => "验证码错误" });
    fillValidForm(controller);
    await controller.savePatient();
    expect(deps.toast).toHaveBeenCalledWith("验证码错误");
    // The form is emptied only after a success, so the user can correct the code without typing
    // the rest again.
    expect(controller.patientForm.codeInput).toBe("1234");
    expect(deps.closeAddPage).not.toHaveBeenCalled();
    expect(controller.saving).toBe(false);
  });

  it("after the controller closed, an answer changes nothing", async () => {
    let answer!: (value: string | undefined) => void;
    const { controller, deps } = makeController({
      addPatient: () => new Promise<string | undefined>((resolve) => (answer = resolve)),
    });
    fillValidForm(controller);
    const saving = controller.savePatient();
    controller.onClosed();
    answer(undefined);
    await saving;
    expect(deps.toast).not.toHaveBeenCalled();
    expect(deps.closeAddPage).not.toHaveBeenCalled();
    // After closing, savePatient returns right after its await, before the line that would reset
    // the flag. The flag still being true shows that nothing was written.
    expect(controller.saving).toBe(true);
  });

  it("leaving the add page empties the form, but not once the controller closed", () => {
    const { controller } = makeController();
    fillValidForm(controller);
    controller.resetAddPatientForm();
    expect(controller.patientForm.nameInput).toBe("");
    fillValidForm(controller);
    controller.onClosed();
    controller.resetAddPatientForm();
    // The reset returns early once the controller is closed, so the name stays as it was typed,
    // blanks included.
    expect(controller.patientForm.nameInput).toBe(" 王芳 ");
  });

  it("opens the add page unless it is the current page", () => {
    const { controller, deps } = makeController();
    // The default route of makeController is the add page itself, so the first call must do
    // nothing.
    controller.openAddPatient();
    expect(deps.openAddPage).not.toHaveBeenCalled();
    vi.mocked(deps.currentRoute).mockReturnValue("/patient_wdr");
    controller.openAddPatient();
    expect(deps.openAddPage).toHaveBeenCalledTimes(1);
  });
});

describe("the add page's filters", () => {
  // The name filter drops digits, punctuation and blanks but keeps the middle dot. The ID filter
  // turns a final x into X and drops other letters.
  it.each([
    [nameInputFilters, "张三3!", "张三"],
    [nameInputFilters, "Li·Ming 李", "Li·Ming李"],
    [idNumberInputFilters, "11010519491231002x", "11010519491231002X"],
    [idNumberInputFilters, "1101a0519y", "11010519"],
  ])("%#: %j keeps %j", (filters, typed, kept) => {
    expect(applyInputFilters(typed, "", filters)).toBe(kept);
  });
});
