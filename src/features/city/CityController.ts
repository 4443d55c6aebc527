import { makeAutoObservable, runInAction } from "mobx";
import { navigator } from "../../core/nav/navigator";
import { registry } from "../../core/nav/registry";
import { coordinateSuccessCode } from "../../core/platform/geolocation";
import { appState } from "../../core/store/appState";
import { appStorage, storageKeys } from "../../core/store/appStorage";
import { whilePageOpen } from "../../core/store/lateAnswerGuard";
import type { ViewState } from "../../core/ui/pagedList/viewState";
import { HomeController } from "../home/HomeController";
import { takeCity } from "./cityChoice";
import {
  buildCityListsFrom,
  type CityEntry,
  fetchHotCities,
  loadPinyin,
  provinceIdOf,
  searchCityEntries,
} from "./cityList";
import {
  askLocationConsent,
  deviceCoordinate,
  fetchCoordinateGeocode,
  requestLocationPermission,
} from "./location";

export interface CityControllerOptions {
  home?: HomeController;
  /** The prompts that need the city flow (tests). */
  checkLocatedCity?: (home: HomeController) => Promise<void>;
}

/** The city page's controller: the city lists, the search, the choice and locating the phone. */
export class CityController {
  viewState: ViewState = "loading";
  hotCities: CityEntry[] = [];
  cities: CityEntry[] = [];
  closed = false;
  readonly home: HomeController;
  private readonly checkLocated: ((home: HomeController) => Promise<void>) | undefined;

  constructor({ home, checkLocatedCity }: CityControllerOptions = {}) {
    this.home = home ?? registry.find(HomeController);
    this.checkLocated = checkLocatedCity;
    makeAutoObservable<CityController, "checkLocated">(
      this,
      { home: false, checkLocated: false },
      { autoBind: true },
    );
  }

  onReady(): void {
    void this.startCityPageLocation();
  }

  onClosed(): void {
    this.closed = true;
  }

  async buildCityLists(): Promise<void> {
    const [answer, pinyinOf] = await Promise.all([fetchHotCities(), loadPinyin()]);
    const lists = buildCityListsFrom(answer.data ?? [], pinyinOf);
    runInAction(() => {
      this.hotCities = lists.hotCities;
      this.cities = lists.cities;
      this.viewState = "content";
    });
  }

  /** Never fails: a failure shows the error view only while no list is shown. */
  async loadCities(): Promise<void> {
    try {
      await this.buildCityLists();
    } catch {
      runInAction(() => {
        if (this.cities.length === 0) this.viewState = "error";
      });
    }
  }

  reloadCities(): void {
    this.viewState = "loading";
    void this.loadCities();
  }

  searchCities(query: string): CityEntry[] {
    return searchCityEntries(this.cities, query);
  }

  /** The chosen city becomes current and stored; the page closes with it and the home page reloads. */
  selectCity(entry: CityEntry): void {
    takeCity({ name: entry.name, cityId: entry.id, provinceId: provinceIdOf(entry.id) });
    navigator.back(entry);
    this.home.reloadHome();
  }

  async startCityPageLocation(): Promise<void> {
    void this.loadCities();
    let asked = false;
    try {
      asked = appStorage.readBool(storageKeys.showLocation) === true;
    } catch {
      asked = false;
    }
    if (asked) {
      void this.relocateOnCityPage();
      return;
    }
    const page = whilePageOpen(() => this.closed);
    if (!(await askLocationConsent()) || !page.stillHolds()) return;
    await requestLocationPermission();
    void this.relocateOnCityPage();
  }

  /** Refreshes the position from the phone; nothing is stored and the city stays. Never fails. */
  async relocateOnCityPage(): Promise<void> {
    const page = whilePageOpen(() => this.closed);
    try {
      const coordinate = await deviceCoordinate();
      if (coordinate.code !== coordinateSuccessCode) return;
      const answer = await fetchCoordinateGeocode(coordinate);
      const result = answer.data?.result;
      const location = result?.ad_info?.location;
      if (answer.code !== 200 || !result || !location) return;
      appState.setPosition(location.lat, location.lng, result.address ?? "");
      if (page.stillHolds()) void this.loadCities();
      void this.home.loadHomeData();
    } catch {
      // Locating is a courtesy: a failure shows nothing.
    }
  }

  /** "重新定位": the page closes, then the located city is offered. */
  relocateFromCityPage(): void {
    navigator.back();
    const check =
      this.checkLocated ??
      ((home: HomeController) =>
        import("./cityPrompts").then(({ checkLocatedCity }) => checkLocatedCity(home)));
    void check(this.home).catch(() => undefined);
  }
}
