/*
 * Holds the state behind the mine page: a header text, three counters, the order list and the
 * chosen order tab. While signed in, a profile reload or an account change leads to
 * refreshMineCounters, which runs four loads side by side, each writing its own result; while
 * signed out, a profile reload clears the account's values instead. A load that fails leaves the
 * earlier value on show and does not hold up the others. Call onCreated to start listening,
 * onReady for the first load and onClosed to drop the listeners.
 */
import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { fetchOrderList, isPendingOrder, type Order, type OrderListResponse } from "../booking/order";
import { serviceData } from "../core/net/serviceAnswer";
import { listenAccountChanges } from "../core/store/accountChanges";
import { appState, listenLoginNotifier } from "../core/store/appState";
import { guardLateAnswer } from "../core/store/lateAnswerGuard";
import { isSignedIn } from "../core/store/session";
import { RefreshControl } from "../core/ui/pagedList/refreshControl";
import type { PatientListResponse } from "../patients/patient";
import { fetchPatientList } from "../patients/patientCalls";
import { collTypeArticle, collTypeDoctor, postCollectList } from "./collections";

export const signedOutHeaderText = "请登录";

/** The number of entries of one collection type; undefined when refused or failed. */
export async function fetchCollectionCount(collType: number): Promise<number | undefined> {
  try {
    const answer = await postCollectList({ collType });
    // Zero and unknown stay apart: a 200 without data counts as 0, while undefined tells the
    // caller to keep the count it already has.
    return answer.code === 200 ? (answer.data?.length ?? 0) : undefined;
  } catch {
    return undefined;
  }
}

/** `dutyDate` as text, the latest first. */
export function compareOrdersNewestFirst(a: Order, b: Order): number {
  if (a.dutyDate === b.dutyDate) return 0;
  // Texts are compared character by character, so this follows time only while all dates share one
  // fixed-width format: "9" would rank as later than "10".
  return a.dutyDate < b.dutyDate ? 1 : -1;
}

export interface MineLoaders {
  fetchCollectionCount: (collType: number) => Promise<number | undefined>;
  fetchPatientList: () => Promise<PatientListResponse>;
  fetchOrderList: () => Promise<OrderListResponse>;
}

const defaultLoaders: MineLoaders = { fetchCollectionCount, fetchPatientList, fetchOrderList };

/** The mine page's controller: who is signed in, the counters and the account's orders. */
export class MineController {
  readonly mineRefreshControl = new RefreshControl();
  headerText = signedOutHeaderText;
  collectedArticleCount = 0;
  followedDoctorCount = 0;
  patientCount = 0;
  /** `dutyDate` descending. */
  mineOrders: Order[] = [];
  /** 0 "待就诊", 1 "已完成", 2 "已取消". */
  mineOrderTab = 0;
  private stopListening: (() => void) | undefined;
  private readonly loaders: MineLoaders;

  constructor(loaders: Partial<MineLoaders> = {}) {
    // The later spread wins: a loader passed in replaces the default of the same name, and names
    // left out keep theirs.
    this.loaders = { ...defaultLoaders, ...loaders };
    makeObservable(this, {
      headerText: observable,
      collectedArticleCount: observable,
      followedDoctorCount: observable,
      patientCount: observable,
      mineOrders: observableRef,
      mineOrderTab: observable,
      reloadFromProfile: action,
      selectMineOrderTab: action,
    });
  }

  onCreated(): void {
    const stopLogin = listenLoginNotifier(() => this.reloadFromProfile());
    // Orders, patients, collections and follows changed on other pages: the counters follow.
    const stopChanges = listenAccountChanges(() => void this.refreshMineCounters());
    // One closure ends both subscriptions. onClosed drops it after calling it, so closing twice
    // does not stop them twice.
    this.stopListening = () => {
      stopLogin();
      stopChanges();
    };
  }

  onReady(): void {
    this.reloadFromProfile();
  }

  onClosed(): void {
    this.stopListening?.();
    this.stopListening = undefined;
    this.mineRefreshControl.dispose();
  }

  reloadFromProfile(): void {
    if (isSignedIn()) {
      this.headerText = appState.currentProfile.mobile || signedOutHeaderText;
      void this.refreshMineCounters();
      return;
    }
    // Signed out, the account's values go at once without waiting for any answer. The chosen tab
    // is kept.
    this.headerText = signedOutHeaderText;
    this.collectedArticleCount = 0;
    this.followedDoctorCount = 0;
    this.patientCount = 0;
    this.mineOrders = [];
  }

  /** Reloads the counters and orders; answers once all four loads have ended. */
  async refreshMineCounters(): Promise<void> {
    if (!isSignedIn()) {
      this.mineRefreshControl.refreshCompleted();
      return;
    }
    // Answers are for the login this refresh started under; after a sign-out or another login they
    // would show the wrong account.
    const { stillHolds: stillCurrent } = guardLateAnswer({ city: false });
    // The four loads catch rejections from their loaders, so one failing call does not end the
    // wait early and the pull indicator is released only after the last load.
    await Promise.all([
      this.loadFollowedDoctorCount(stillCurrent),
      this.loadCollectedArticleCount(stillCurrent),
      this.loadMineOrders(stillCurrent),
      this.loadPatientCount(stillCurrent),
    ]);
    this.mineRefreshControl.refreshCompleted();
  }

  pendingMineOrderCount(): number {
    return this.mineOrders.filter(isPendingOrder).length;
  }

  ordersOfMineTab(): Order[] {
    switch (this.mineOrderTab) {
      case 0:
        // mineOrders runs latest first, so reversing puts the earliest pending visit on top.
        // filter has already made a new array, which keeps reverse from disturbing mineOrders
        // itself.
        return this.mineOrders.filter(isPendingOrder).reverse();
      case 1:
        return this.mineOrders.filter((order) => order.status >= 3);
      default:
        return this.mineOrders.filter((order) => order.status === 2);
    }
  }

  selectMineOrderTab(index: number): void {
    this.mineOrderTab = index;
  }

  private async loadFollowedDoctorCount(stillCurrent: () => boolean): Promise<void> {
    const count = await this.loaders.fetchCollectionCount(collTypeDoctor).catch(() => undefined);
    // The test is for undefined, not for a falsy value: a count of 0 is a real answer and must
    // replace an older 3.
    if (count === undefined || !stillCurrent()) return;
    runInAction(() => {
      this.followedDoctorCount = count;
    });
  }

  private async loadCollectedArticleCount(stillCurrent: () => boolean): Promise<void> {
    const count = await this.loaders.fetchCollectionCount(collTypeArticle).catch(() => undefined);
    if (count === undefined || !stillCurrent()) return;
    runInAction(() => {
      this.collectedArticleCount = count;
    });
  }

  private async loadPatientCount(stillCurrent: () => boolean): Promise<void> {
    let patients: readonly unknown[];
    try {
      // A refusal without patients says nothing about how many there are.
      patients = serviceData(await this.loaders.fetchPatientList()) ?? [];
    } catch {
      return;
    }
    if (!stillCurrent()) return;
    // Code after an await runs outside any MobX action, so the write needs its own.
    runInAction(() => {
      this.patientCount = patients.length;
    });
  }

  private async loadMineOrders(stillCurrent: () => boolean): Promise<void> {
    let answer: OrderListResponse;
    try {
      answer = await this.loaders.fetchOrderList();
    } catch {
      return;
    }
    if (answer.code !== 200 || !stillCurrent()) return;
    // sort works in place, so it gets a copy and the answer's array keeps its order.
    const orders = [...(answer.data ?? [])].sort(compareOrdersNewestFirst);
    runInAction(() => {
      this.mineOrders = orders;
      // When there are orders but none is pending, tab 0 would be empty, so the selection moves to
      // tab 1. It changes in the same action as the list, so observers never render the new orders
      // under the old tab. An empty list leaves the tab alone.
      if (this.mineOrderTab === 0 && orders.length > 0 && !orders.some(isPendingOrder)) this.mineOrderTab = 1;
    });
  }
}
