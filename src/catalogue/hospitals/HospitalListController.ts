import { PagedListController } from "../../core/ui/pagedList/PagedListController";

/** The hospital list's controller. Its page is not built yet: the list stays empty. */
export class HospitalListController extends PagedListController<unknown> {
  protected async fetchPage(): Promise<unknown[]> {
    return [];
  }
}
