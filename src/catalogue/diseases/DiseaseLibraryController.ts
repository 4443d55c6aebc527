/*
 * Keeps the disease library's sections, selected section and search query, and derives the one
 * list the page shows from them. The catalogue and the pinyin converter load independently, in
 * either order; the pinyin keys are built once the converter is here and a Latin query asks for
 * them. An empty query shows the selected section, and any other query shows ranked matches over
 * all entries. A generation counter and a closed flag keep outdated answers from changing the
 * state.
 */
import { makeAutoObservable, observableRef, runInAction } from "mobx";
import { navigator } from "../../core/nav/navigator";
import { Routes } from "../../core/nav/routeNames";
import type { Binding } from "../../core/nav/routes";
import { whileListCurrent } from "../../core/store/lateAnswerGuard";
import { clearTextField, TextFieldController } from "../../core/ui/form/TextFieldController";
import type { ViewState } from "../../core/ui/pagedList/viewState";
import { loadDepartmentDiseaseEntries } from "../departments/departmentCatalogue";
import type { DepartmentDiseaseEntry } from "../departments/departmentDiseaseEntry";
import { diseaseDetailRoute, makeDisBean } from "./disBean";
import {
  buildAliasIndex,
  buildDiseaseSections,
  buildPinyinKeys,
  commonDiseasesOrEmpty,
  commonSectionTitle,
  type DiseaseSection,
  emptyDiseaseList,
  isLatinQuery,
  rankDiseaseMatches,
} from "./diseaseLibrary";
import { fetchCommonDiseases } from "./diseaseList";
import { loadPinyinConverter, type PinyinConverter } from "./pinyinConverter";

export const diseaseLibraryRoute = Routes.diseaseLibrary;
export const guideRoute = Routes.guide;

/** The disease library: all diseases by department, and one ranked list for a query. */
export class DiseaseLibraryController {
  readonly searchController = new TextFieldController();
  viewState: ViewState = "loading";
  sections: DiseaseSection[] = [];
  /**
   * An index into sections, brought back into range after each successful load.
   */
  selectedIndex = 0;
  query = "";
  allEntries: DepartmentDiseaseEntry[] = [];
  /** Each entry's pinyin key; built on the first Latin query once the converter is here. */
  pinyinKeys: Map<DepartmentDiseaseEntry, string> | undefined = undefined;
  /** False once the converter could not be loaded: Latin queries then match by name and alias only. */
  pinyinAvailable = true;
  /**
   * Not observable by itself. It is replaced in the same action as allEntries, whose change makes
   * the ranking run again with the new aliases.
   */
  private aliases = new Map<DepartmentDiseaseEntry, readonly string[]>();
  private converter: PinyinConverter | undefined = undefined;
  /**
   * Counts the loads, so that an answer can be matched with the load that asked for it.
   */
  private loadGeneration = 0;
  private closed = false;

  /**
   * The converter's loader can be passed in, which lets tests delay it or make it fail.
   */
  constructor(private readonly loadConverter: () => Promise<PinyinConverter> = loadPinyinConverter) {
    makeAutoObservable<DiseaseLibraryController, "aliases" | "converter" | "loadGeneration" | "closed">(
      this,
      {
        searchController: false,
        pinyinKeys: observableRef,
        allEntries: observableRef,
        sections: observableRef,
        aliases: false,
        converter: observableRef,
        loadGeneration: false,
        closed: false,
      },
      { autoBind: true },
    );
  }

  onCreated(): void {
    this.startPinyinLoad();
    void this.loadDiseaseLibrary();
  }

  onClosed(): void {
    this.closeDiseaseLibraryController();
  }

  closeDiseaseLibraryController(): void {
    // Set before the field is cleared, so answers still on their way already find the library
    // closed.
    this.closed = true;
    clearTextField(this.searchController);
  }

  /** Fetches the converter in the background, so that it is usually here before the first Latin query. */
  startPinyinLoad(): void {
    this.loadConverter().then(
      (converter) => {
        if (this.closed) return;
        runInAction(() => {
          this.converter = converter;
          this.pinyinAvailable = true;
          // Serves a Latin query typed while the converter was still loading; without it the keys
          // would wait for the next change of the query.
          this.preparePinyinKeys();
        });
      },
      () => {
        // A failure ends the waiting state, unless the library has been closed meanwhile.
        if (this.closed) return;
        runInAction(() => {
          this.pinyinAvailable = false;
        });
      },
    );
  }

  async loadDiseaseLibrary(): Promise<void> {
    // Must come before the guard is made. If a retry starts load 2 while load 1 is pending, load
    // 1's answer no longer matches the counter and is dropped.
    ++this.loadGeneration;
    const guard = whileListCurrent(
      () => this.closed,
      () => this.loadGeneration,
    );
    this.viewState = "loading";
    try {
      // The common list handles its own rejection by becoming empty, so only a failure of the
      // department catalogue leads to the error state.
      const [entries, common] = await Promise.all([
        loadDepartmentDiseaseEntries(),
        fetchCommonDiseases().then(commonDiseasesOrEmpty, emptyDiseaseList),
      ]);
      if (!guard.stillHolds()) return;
      runInAction(() => {
        this.allEntries = entries;
        this.aliases = buildAliasIndex(entries);
        // The keys are held per entry object, so those of the previous entries are useless now.
        // They must be dropped before preparePinyinKeys runs below, which returns early while keys
        // exist.
        this.pinyinKeys = undefined;
        this.sections = buildDiseaseSections(entries, common);
        // With index 2 and two sections left, min(2, 1) gives 1. With no sections the inner max
        // turns -1 into 0, so the index never becomes negative.
        this.selectedIndex = Math.min(Math.max(this.selectedIndex, 0), Math.max(this.sections.length - 1, 0));
        this.viewState = this.sections.length === 0 ? "empty" : "content";
        this.preparePinyinKeys();
      });
    } catch {
      if (!guard.stillHolds()) return;
      runInAction(() => {
        this.viewState = "error";
      });
    }
  }

  /** Every change of the search field, once the input method has finished composing. */
  setLibraryQuery(text: string): void {
    this.query = text.trim();
    this.preparePinyinKeys();
  }

  /**
   * The field and the query are cleared together. Pinyin keys already built are kept for the next
   * Latin query.
   */
  clearLibraryQuery(): void {
    clearTextField(this.searchController);
    this.query = "";
  }

  selectDiseaseSection(index: number): void {
    this.selectedIndex = index;
  }

  /** Builds the pinyin keys when a Latin query needs them and the converter is here. */
  private preparePinyinKeys(): void {
    // Building covers every entry, so it is done once per loaded catalogue and not at all for
    // queries in Chinese.
    if (this.pinyinKeys !== undefined || !isLatinQuery(this.query)) return;
    if (this.converter === undefined) {
      // After a failed load, each further Latin query tries again. pinyinAvailable stays false
      // until an attempt succeeds, so the page does not return to waiting meanwhile.
      if (!this.pinyinAvailable) this.startPinyinLoad();
      return;
    }
    this.pinyinKeys = this.buildPinyinKeys();
  }

  buildPinyinKeys(): Map<DepartmentDiseaseEntry, string> {
    if (this.converter === undefined) return new Map();
    return buildPinyinKeys(this.allEntries, this.converter);
  }

  /**
   * Reads pinyinKeys even while undefined, so a list computed from it is refreshed when the keys
   * arrive.
   */
  rankDiseaseMatches(query: string): DepartmentDiseaseEntry[] {
    return rankDiseaseMatches(query, {
      entries: this.allEntries,
      aliases: this.aliases,
      pinyinKeys: this.pinyinKeys,
    });
  }

  /**
   * The query takes precedence over the section, and the selection is kept underneath for when the
   * query is cleared. An index without a section gives an empty list.
   */
  get shownDiseases(): DepartmentDiseaseEntry[] {
    if (this.query !== "") return this.rankDiseaseMatches(this.query);
    return this.sections[this.selectedIndex]?.diseases ?? [];
  }

  /** A Latin query whose pinyin test has not run yet: "nothing found" would be premature. */
  get awaitingPinyin(): boolean {
    return isLatinQuery(this.query) && this.pinyinKeys === undefined && this.pinyinAvailable;
  }

  /** Whether the rows name their department: in search results and in "常见". */
  get showsDepartment(): boolean {
    return this.query !== "" || this.sections[this.selectedIndex]?.title === commonSectionTitle;
  }

  openGuideWithQuery(): void {
    void navigator.toNamed(guideRoute, this.query === "" ? undefined : { query: this.query });
  }

  /**
   * Hands over what the library already knows, so the detail page has a name, an intro and a
   * department before its own request answers. Missing ids become 0 and missing names become
   * empty.
   */
  openDiseaseFromLibrary(entry: DepartmentDiseaseEntry): void {
    const bean = makeDisBean(entry.disId ?? 0, entry.disName ?? "", {
      content: entry.disIntro,
      facId: entry.facultyId ?? 0,
      facultyName: entry.facultyName ?? "",
    });
    void navigator.toNamed(diseaseDetailRoute, bean);
  }
}

export function DiseaseLibraryBinding(b: Binding): void {
  b.lazyPut(DiseaseLibraryController, () => new DiseaseLibraryController());
}
