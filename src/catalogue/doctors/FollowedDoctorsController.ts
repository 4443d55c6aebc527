import { action, makeObservable, observableRef } from "mobx";
import { CollectionListController, showCautionConfirm } from "../../account/CollectionListController";
import { type CollectionItem, collTypeDoctor } from "../../account/collections";
import { whilePageOpen } from "../../core/store/lateAnswerGuard";
import type { Doctor } from "./doctor";
import { type DoctorEntry, makeDoctorEntry } from "./doctorEntry";
import type { ScheduleSlot } from "./scheduleSlots";
import { fetchFirstSlots } from "./schedules";

/** The followed doctors ("/follow_wdr"); each row's first free slot fills in after the row is shown. */
export class FollowedDoctorsController extends CollectionListController {
  /** Only grows: a refresh adds and replaces entries and never clears it. */
  slotsById = new Map<number, ScheduleSlot | undefined>();

  constructor() {
    super(collTypeDoctor);
    makeObservable<FollowedDoctorsController, "mergeSlots">(this, {
      slotsById: observableRef,
      mergeSlots: action,
    });
  }

  protected override changedElsewhere(): void {
    void this.refreshList();
  }

  protected override async fetchPage(page: number, pageSize: number): Promise<CollectionItem[]> {
    return this.loadFollowedDoctorPage(page, pageSize);
  }

  async loadFollowedDoctorPage(page: number, pageSize: number): Promise<CollectionItem[]> {
    const items = await this.fetchCollectionPage(page, pageSize);
    void this.loadFollowedDoctorSlots(items.map((item) => item.doctor.doctorId));
    return items;
  }

  async loadFollowedDoctorSlots(ids: readonly number[]): Promise<void> {
    const page = whilePageOpen(() => this.closed);
    const slots = await fetchFirstSlots(ids);
    if (page.stillHolds()) this.mergeSlots(slots);
  }

  private mergeSlots(slots: ReadonlyMap<number, ScheduleSlot | undefined>): void {
    const merged = new Map(this.slotsById);
    for (const [id, slot] of slots) merged.set(id, slot);
    this.slotsById = merged;
  }

  /** The row item of a followed doctor, with its first free slot once known. */
  followedEntry(doctor: Doctor): DoctorEntry {
    return makeDoctorEntry(doctor, this.slotsById);
  }

  /** The row's star: after the question, removes the entry by the id the service keys it by. */
  async confirmUnfollow(item: CollectionItem): Promise<void> {
    const message = `不再关注${item.doctor.name}医生？`;
    if (await showCautionConfirm("取消关注", message)) await this.uncollectItem(item.typeId);
  }

  /** Stops following; for callers that hold only the doctor. */
  unfollowDoctor(doctor: Doctor): Promise<void> {
    return this.uncollectItem(doctor.doctorId);
  }
}
