import { PagedListController } from "../../core/ui/pagedList/PagedListController";

/** The followed doctors' list. Its page is not built yet: the list stays empty. */
export class FollowedDoctorsController extends PagedListController<unknown> {
  protected async fetchPage(): Promise<unknown[]> {
    return [];
  }
}
