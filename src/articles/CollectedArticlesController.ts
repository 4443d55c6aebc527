import { CollectionListController, showCautionConfirm } from "../account/CollectionListController";
import { onCollectedArticlesChanged } from "../account/collectChanges";
import { type CollectionItem, collTypeArticle } from "../account/collections";

/** The collected health articles ("/collection_wdr"). */
export class CollectedArticlesController extends CollectionListController {
  private readonly stopListening: () => void;

  constructor() {
    super(collTypeArticle);
    // An article collected or uncollected on its own page shows here at once.
    this.stopListening = onCollectedArticlesChanged(() => void this.reloadList());
  }

  override onClosed(): void {
    this.stopListening();
    super.onClosed();
  }

  /** The row's bookmark: after the question, removes the entry by the id the service keys it by. */
  async confirmUncollectArticle(item: CollectionItem): Promise<void> {
    if (await showCautionConfirm("取消收藏", "取消收藏这篇科普？")) await this.uncollectItem(item.typeId);
  }
}
