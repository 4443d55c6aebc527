import { CollectionListController, showCautionConfirm } from "../account/CollectionListController";
import { type CollectionItem, collTypeArticle } from "../account/collections";

/** The collected health articles ("/collection_wdr"). */
export class CollectedArticlesController extends CollectionListController {
  constructor() {
    super(collTypeArticle);
  }

  protected override changedElsewhere(): void {
    void this.reloadList();
  }

  /** The row's bookmark: after the question, removes the entry by the id the service keys it by. */
  async confirmUncollectArticle(item: CollectionItem): Promise<void> {
    if (await showCautionConfirm("取消收藏", "取消收藏这篇科普？")) await this.uncollectItem(item.typeId);
  }
}
