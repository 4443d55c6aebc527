import { action, makeObservable, observable } from "mobx";
import { ServiceRefusalError } from "../core/net/serviceRefusal";
import { announceAccountChange, listenAccountChanges } from "../core/store/accountChanges";
import { buildCautionConfirmDialog } from "../core/ui/dialogs/ConfirmDialog";
import { showAppDialog } from "../core/ui/dialogs/DialogFrame";
import { PagedListController } from "../core/ui/pagedList/PagedListController";
import { showToast } from "../core/ui/toast/showToast";
import {
  type CollectionItem,
  collTypeArticle,
  collTypeDoctor,
  postCollectDelete,
  postCollectList,
} from "./collections";

/** The destructive question of the collection lists: true only when its confirm button closed it. */
export async function showCautionConfirm(confirmLabel: string, message: string): Promise<boolean> {
  const answer = await showAppDialog<boolean>(() => buildCautionConfirmDialog(message, confirmLabel));
  return answer === true;
}

/**
 * A page of the account's collection, ten entries a page, with the removal of an entry. Entries are
 * keyed by their `typeId`, as the service keys them; their content only serves what a row shows.
 */
export abstract class CollectionListController extends PagedListController<CollectionItem> {
  uncollectBusy = false;
  protected closed = false;
  private stopListening: (() => void) | undefined;

  constructor(readonly collType: number = collTypeArticle) {
    super();
    makeObservable<CollectionListController, "setUncollectBusy" | "removeEntries">(this, {
      uncollectBusy: observable,
      setUncollectBusy: action,
      removeEntries: action,
    });
  }

  onCreated(): void {
    // An entry collected or removed on another page (an article's bookmark, a doctor's star) shows here.
    this.stopListening = listenAccountChanges((change) => {
      if (change.kind === this.changeKind) this.changedElsewhere();
    }, this);
  }

  /** The kind of account change this collection is. */
  private get changeKind(): "follows" | "collections" {
    return this.collType === collTypeDoctor ? "follows" : "collections";
  }

  /** Takes the list afresh after a change made on another page. */
  protected abstract changedElsewhere(): void;

  /** One page of the collection; a refusal fails the page (its msg is not shown). */
  async fetchCollectionPage(page: number, pageSize: number): Promise<CollectionItem[]> {
    const answer = await postCollectList({ page, pageSize, collType: this.collType });
    if (answer.code !== 200) throw new ServiceRefusalError(answer.code, answer.msg);
    return answer.data ?? [];
  }

  /** Entries are keyed by their `typeId`, as the service keys them. */
  protected keyOf(item: CollectionItem): unknown {
    return item.typeId;
  }

  protected fetchPage(page: number, pageSize: number): Promise<CollectionItem[]> {
    return this.fetchCollectionPage(page, pageSize);
  }

  /** Removes the entry whose `typeId` is `id`; one removal at a time. */
  async uncollectItem(id: number): Promise<void> {
    if (this.uncollectBusy) return;
    this.setUncollectBusy(true);
    try {
      const status = await postCollectDelete({ collId: id, collType: this.collType });
      void showToast(status.msg);
      if (status.code !== 200) return;
      const removed = this.removeEntries(id);
      // The list no longer matches the service: take it afresh.
      if (!removed) await this.refreshList();
      announceAccountChange(
        this.changeKind === "follows" ? { kind: "follows", doctorId: id } : { kind: "collections" },
        this,
      );
    } catch {
      void showToast("操作失败，请检查网络");
    } finally {
      this.setUncollectBusy(false);
    }
  }

  private removeEntries(id: number): boolean {
    if (this.closed) return true;
    const kept = this.items.filter((item) => item.typeId !== id);
    if (kept.length === this.items.length) return false;
    this.items = kept;
    this.pageLoader.items = kept;
    if (kept.length === 0) this.viewState = "empty";
    return true;
  }

  private setUncollectBusy(value: boolean): void {
    this.uncollectBusy = value;
  }

  override onClosed(): void {
    this.closed = true;
    this.stopListening?.();
    super.onClosed();
  }
}
