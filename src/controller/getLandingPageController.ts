import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { put } from '@/framework';
import { GetLandingPageModel } from '@/models/getLandingPageModel';
import { log } from '@/platform/logger';
import { GetLandingPageService } from '@/services/getLandingPageService';
import { storedText } from '@/services/request';
import { LabelController } from './labelController';
import { markFirst, storeSetting, storedWhole, toastWhenUpdated } from './settingsRows';
import { UpdateLandingController } from './updateLandingController';

export interface UserLandingPage {
  id: number | undefined;
  name: string | undefined;
  selected: boolean;
}

export class GetLandingPageController {
  landingPageModel = new GetLandingPageModel();
  /** Both registered while this controller is built, so also when the registry then keeps an older one. */
  labelController = put(new LabelController());
  updateLandingController = put(new UpdateLandingController());
  isLoading = true;
  /**
   * There is no list to show: the last load brought none (no reply, or one that did not decode) and no
   * earlier load brought rows. The page offers a retry in place of the list; rows it has stay shown.
   */
  loadFailed = false;
  landingPages: UserLandingPage[] = [];

  constructor() {
    makeObservable(this, {
      landingPageModel: observableRef,
      isLoading: observable,
      loadFailed: observable,
      landingPages: observableRef,
    });
  }

  onInit(): void {
    void this.getLandingModel();
  }

  async getLandingModel(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    const current = storedWhole(storedText('userLandID', '2'));
    if (current === undefined) log.info('error === ', 'userLandID is not a whole number');
    const reply = current === undefined ? undefined : await GetLandingPageService.getLandingPageModel();
    runInAction(() => {
      this.loadFailed = current !== undefined && !reply?.response && this.landingPages.length === 0;
      if (current !== undefined && reply?.response) {
        this.landingPageModel = reply;
        const rows = reply.response.data.map((d): UserLandingPage => ({
          id: d.id,
          name: d.name,
          selected: false,
        }));
        log.info(`landing pages: ${rows.length}`, rows);
        this.landingPages = rows;
        markFirst(rows, (r) => r.id, current);
      } else if (current !== undefined) {
        log.info('error === ', 'no landing pages came');
      }
      this.isLoading = false;
    });
  }

  /** Applies the choice of row `index` of `landingPages`; a row without an id changes nothing. */
  async setSharedLanding(index: number): Promise<void> {
    await Promise.resolve();
    const id = this.landingPages[index]?.id;
    if (id === undefined) return;
    const undo = storeSetting('userLandID', String(id));
    this.labelController.getLabelModel().catch((e: unknown) => log.warn('labels: reload failed', e));
    toastWhenUpdated(this.updateLandingController.getULModel(), undo);
  }
}
