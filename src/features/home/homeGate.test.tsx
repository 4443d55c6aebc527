/*
 * Tests the start-up gate of the home page: what runs with and without stored consent, what
 * accepting or refusing does, and when the drawn copy of the summary disappears. The city flow,
 * device identity, start-up check and navigator are mocked, while storage is real over a memory
 * backend. Several mocks push a word to the shared order list, so a test can compare the sequence
 * of steps as well as their number.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { memoryBackend } from "../../core/platform/keyValueBackend";
import { appStorage, initAppStorage, storageKeys } from "../../core/store/appStorage";
import { drawnSummaryId } from "./drawnSummary";
import type { HomeController } from "./HomeController";
import { acceptPrivacy, openAgreementLink, startHomeGate } from "./homeGate";

/**
 * Hoisted together with the mocks, since the vi.mock factories below run before the module's
 * ordinary constants exist.
 */
const order = vi.hoisted(() => [] as string[]);
const mocks = vi.hoisted(() => ({
  initHomeCity: vi.fn(),
  checkLocatedCity: vi.fn(),
  collectDeviceIdentity: vi.fn(),
  checkAppBaseInfo: vi.fn(),
  showDialog: vi.fn(),
  closeDialog: vi.fn(),
}));
vi.mock("../city/cityPrompts", () => ({
  initHomeCity: mocks.initHomeCity,
  checkLocatedCity: mocks.checkLocatedCity,
}));
vi.mock("../../core/store/deviceIdentity", () => ({ collectDeviceIdentity: mocks.collectDeviceIdentity }));
vi.mock("./appBaseInfo", () => ({ checkAppBaseInfo: mocks.checkAppBaseInfo }));
vi.mock("../../core/nav/navigator", () => ({
  navigator: { showDialog: mocks.showDialog, closeDialog: mocks.closeDialog },
}));

function fakeHome() {
  // Only the members these tests need are present, hence the cast through unknown.
  return { closed: false, loadHomeData: vi.fn(async () => order.push("home")) } as unknown as HomeController;
}

beforeEach(async () => {
  // Emptied in place, because the mocks push to this very array.
  order.length = 0;
  for (const fn of Object.values(mocks)) fn.mockReset();
  mocks.initHomeCity.mockImplementation(async () => order.push("city"));
  mocks.checkLocatedCity.mockImplementation(async () => order.push("located"));
  mocks.collectDeviceIdentity.mockImplementation(async () => order.push("identity"));
  // The promise never settles, like a dialog that stays open. mockReset has dropped every
  // implementation, so the defaults are set again for each test.
  mocks.showDialog.mockImplementation(() => new Promise(() => {}));
  // A fresh backend means each test starts without stored consent.
  await initAppStorage(memoryBackend());
});

/** Runs the gate without consent and answers how the summary it showed renders. */
async function openGateSummary(): Promise<(close: (r?: unknown) => void) => ReactNode> {
  let renderSummary!: (close: (r?: unknown) => void) => ReactNode;
  // Catches the render function of the first dialog only; a second showing falls back to the
  // default above, which is what the refusal test counts.
  mocks.showDialog.mockImplementationOnce((r) => {
    renderSummary = r;
    return new Promise(() => {});
  });
  startHomeGate(fakeHome());
  // The summary's module is imported dynamically, so the dialog is requested some time after
  // startHomeGate has returned.
  await vi.waitFor(() => expect(mocks.showDialog).toHaveBeenCalledTimes(1));
  return renderSummary;
}

describe("startHomeGate", () => {
  it("without consent loads the home page and shows the summary; nothing of the city flow runs", async () => {
    const home = fakeHome();
    startHomeGate(home);
    await vi.waitFor(() => expect(order).toEqual(["home"]));
    // The summary's code loads as it is first shown.
    await vi.waitFor(() =>
      expect(mocks.showDialog).toHaveBeenCalledWith(expect.any(Function), { dismissible: false }),
    );
    expect(mocks.checkAppBaseInfo).toHaveBeenCalledTimes(1);
    expect(mocks.initHomeCity).not.toHaveBeenCalled();
  });

  it("with consent settles the city, then checks the located city", async () => {
    void appStorage.writeBool(storageKeys.showPrivacy, true);
    startHomeGate(fakeHome());
    await vi.waitFor(() => expect(order).toEqual(["city", "located"]));
    expect(mocks.showDialog).not.toHaveBeenCalled();
    expect(mocks.checkAppBaseInfo).toHaveBeenCalledTimes(1);
  });

  it("the summary's refusal stores nothing and, in a browser, shows the summary again", async () => {
    const renderSummary = await openGateSummary();
    const close = vi.fn();
    // The mocked navigator draws nothing, so the test renders the caught summary itself.
    render(renderSummary(close));
    expect(screen.getByText("用户协议及隐私政策概要")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "不同意并退出" }));
    expect(close).toHaveBeenCalledWith(false);
    // Outside a native platform leaveApp answers false, and the gate queues the summary again.
    await vi.waitFor(() => expect(mocks.showDialog).toHaveBeenCalledTimes(2));
    // Undefined, not false: a refusal leaves no entry at all.
    expect(appStorage.readBool(storageKeys.showPrivacy)).toBeUndefined();
  });
});

describe("index.html's copy of the summary", () => {
  const drawCopy = () => {
    document.body.insertAdjacentHTML("beforeend", `<div id="${drawnSummaryId}">用户协议及隐私政策概要</div>`);
  };
  const copyStands = () => document.getElementById(drawnSummaryId) !== null;

  it("stays until the app's own summary is on the page, and goes before that is painted", async () => {
    drawCopy();
    const renderSummary = await openGateSummary();
    // Asking for the dialog is not enough to remove the copy; that happens once the summary is
    // mounted.
    expect(copyStands()).toBe(true);
    render(renderSummary(vi.fn()));
    // Checked without waiting, because the removal is a layout effect and has run by the time
    // render returns.
    expect(copyStands()).toBe(false);
    expect(screen.getAllByText("用户协议及隐私政策概要")).toHaveLength(1);
  });

  it("goes at once when the summary was accepted before", () => {
    drawCopy();
    void appStorage.writeBool(storageKeys.showPrivacy, true);
    startHomeGate(fakeHome());
    // No waiting here either: with consent stored, the gate removes the copy before it starts any
    // asynchronous step.
    expect(copyStands()).toBe(false);
  });
});

describe("acceptPrivacy", () => {
  it("stores the consent, reads the identity before the city flow, and checks no located city", async () => {
    await acceptPrivacy(fakeHome());
    expect(appStorage.readBool(storageKeys.showPrivacy)).toBe(true);
    expect(order).toEqual(["identity", "city"]);
    expect(mocks.checkLocatedCity).not.toHaveBeenCalled();
  });

  it("when the identity cannot be read the consent stays and the city flow waits", async () => {
    mocks.collectDeviceIdentity.mockRejectedValue(new Error("no device"));
    // The await also shows that the rejected identity read does not escape acceptPrivacy.
    await acceptPrivacy(fakeHome());
    expect(appStorage.readBool(storageKeys.showPrivacy)).toBe(true);
    expect(mocks.initHomeCity).not.toHaveBeenCalled();
  });
});

describe("openAgreementLink", () => {
  it.each([
    ["《隐私政策》", 1],
    ["《用户协议》", 1],
    ["《别的》", 0],
  ])("%s opens %d page above the summary", async (word, count) => {
    openAgreementLink(word);
    // The page opens only after a dynamic import. Without this wait the case expecting 0 would
    // pass before anything could have opened.
    await vi.dynamicImportSettled();
    expect(mocks.showDialog).toHaveBeenCalledTimes(count);
  });
});
