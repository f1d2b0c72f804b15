// The status screen's state: its registrations, the search field and the one app-wide search-bar flag,
// the six tabs with their counts, the data step after the first frame, and the one report of a run of
// failed fleet reloads.

import { action, makeObservable, observable, reaction } from 'mobx';
import type { IReactionDisposer } from 'mobx';
import { GetAllVehiclesController } from '@/controller/getAllVehiclesController';
import { LabelController } from '@/controller/labelController';
import { numberPlateMatchesQuery } from '@/controller/numberPlateSearch';
import { nav, put, ScreenState } from '@/framework';
import type { UserGetVehiclesList } from '@/models/getVehiclesListModel';
import { platform } from '@/platform/platform';
import {
  AllCarsState,
  ExpiredCarsState,
  IdleCarsState,
  NotResCarsState,
  StartCarsState,
  StopCarsState,
} from './tabs/carsTabState';
import type { CarsTabState, StatusHost } from './tabs/carsTabState';
import type { VehicleListCaption } from './tabs/looks';

/** Whether the search bar is shown: one flag for the whole app, kept from one opening to the next. */
export const searchBar = observable({ isSearchOpen: false });

export const RELOAD_FAILED_TEXT = 'The vehicles could not be updated.';

type Count = 'totalVehicles' | 'movingCount' | 'stopCount' | 'idleCount' | 'nrCount' | 'expiredCount';

export interface StatusTab {
  readonly id: 'all' | 'moving' | 'stopped' | 'idle' | 'notResponding' | 'expired';
  readonly picture: string;
  readonly caption: VehicleListCaption;
  readonly count: Count;
  readonly create: (host: StatusHost) => CarsTabState;
}

const PICTURES = 'assets/homepage/coretracking/';

export const STATUS_TABS: readonly StatusTab[] = [
  {
    id: 'all',
    picture: `${PICTURES}blue.png`,
    caption: 'all',
    count: 'totalVehicles',
    create: (h) => new AllCarsState(h),
  },
  {
    id: 'moving',
    picture: `${PICTURES}green.png`,
    caption: 'movingOnly',
    count: 'movingCount',
    create: (h) => new StartCarsState(h),
  },
  {
    id: 'stopped',
    picture: `${PICTURES}red.png`,
    caption: 'stopOnly',
    count: 'stopCount',
    create: (h) => new StopCarsState(h),
  },
  {
    id: 'idle',
    picture: `${PICTURES}yellow.png`,
    caption: 'idleOnly',
    count: 'idleCount',
    create: (h) => new IdleCarsState(h),
  },
  {
    id: 'notResponding',
    picture: `${PICTURES}black.png`,
    caption: 'nrOnly',
    count: 'nrCount',
    create: (h) => new NotResCarsState(h),
  },
  {
    id: 'expired',
    picture: `${PICTURES}brown.png`,
    caption: 'expired',
    count: 'expiredCount',
    create: (h) => new ExpiredCarsState(h),
  },
];

export class CoreTrackingState extends ScreenState implements StatusHost {
  readonly labelController = put(new LabelController());
  readonly vehiclesController = put(new GetAllVehiclesController());
  /** The search field's text, empty when the screen opens. */
  readonly searchController = observable({ text: '' });
  selectedTab = 0;
  /** A failed reload has been reported, and no reload has succeeded since. */
  private failureReported = false;
  private readonly stopResearch: IReactionDisposer;

  constructor() {
    super();
    makeObservable(this, {
      selectedTab: observable,
      selectTab: action,
      toggleSearch: action,
    });
    // Each new set of rows is narrowed again by the field's text, so the list always matches the field.
    this.stopResearch = reaction(
      () => this.vehiclesController.allCars,
      (rows) => {
        if (this.searchText !== '') this.vehiclesController.setShownCars(this.matching(rows));
      },
    );
    // The store may still hold the rows a search of an earlier opening narrowed (when no reload has
    // succeeded since); the field opens empty, so the list opens with every row.
    const store = this.vehiclesController;
    if (store.shownCars !== store.allCars) store.setShownCars(store.allCars);
  }

  get searchText(): string {
    return this.searchController.text;
  }

  get isSearchOpen(): boolean {
    return searchBar.isSearchOpen;
  }

  /** The data step, once after the first frame: the bar goes, then one silent reload. */
  override didFirstFrame(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    this.setState(() => (searchBar.isSearchOpen = false));
    this.reloadFinished(await this.vehiclesController.getVehiclesListModel(true));
    this.setState();
  }

  /** The search icon: shows or hides the bar; the text and the narrowed list stay. */
  toggleSearch(): void {
    searchBar.isSearchOpen = !searchBar.isSearchOpen;
  }

  /** Each change of the field's text narrows the displayed rows to the plates that contain it. */
  search(text: string): void {
    this.setState(() => {
      this.searchController.text = text;
      this.vehiclesController.setShownCars(this.matching(this.vehiclesController.allCars));
    });
  }

  private matching(rows: readonly UserGetVehiclesList[]): UserGetVehiclesList[] {
    const q = this.searchText;
    return rows.filter((r) => numberPlateMatchesQuery(r.numberPlate, q));
  }

  selectTab(index: number): void {
    if (index >= 0 && index < STATUS_TABS.length) this.selectedTab = index;
  }

  /** The count a tab shows: the reply's own figure, never a count of rows. */
  countOf(tab: StatusTab): number {
    return this.vehiclesController[tab.count];
  }

  /**
   * After every reload of the screen or its tabs. The first failure of a run says so once while the
   * screen is on top; the data stays as it was. A success ends the run.
   */
  reloadFinished(applied: boolean): void {
    if (applied) {
      this.failureReported = false;
      return;
    }
    if (this.failureReported || !this.mounted || nav.top?.state !== this) return;
    this.failureReported = true;
    platform().toast.show(RELOAD_FAILED_TEXT);
  }

  override dispose(): void {
    this.stopResearch();
    super.dispose();
  }
}
