import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { GetLanguageModel } from '@/models/getLanguageModel';
import { GetLanguageService } from '@/services/getLanguageService';
import { storedText } from '@/services/request';
import { markFirst, storedWhole } from './settingsRows';

export interface UserLanguage {
  languageID: number | undefined;
  langName: string | undefined;
  selected: boolean;
}

export class LanguageController {
  languageModel = new GetLanguageModel();
  isLoading = true;
  /**
   * There is no list to show: the last load brought none (no reply, or one that did not decode) and no
   * earlier load brought rows. The page offers a retry in place of the list; rows it has stay shown.
   */
  loadFailed = false;
  allLanguages: UserLanguage[] = [];
  /** The rows the page shows: after a load the very list of `allLanguages`; the search replaces it. */
  shownLanguages: UserLanguage[] = [];

  constructor() {
    makeObservable(this, {
      languageModel: observableRef,
      isLoading: observable,
      loadFailed: observable,
      allLanguages: observableRef,
      shownLanguages: observableRef,
    });
  }

  onInit(): void {
    void this.getLanguageModel();
  }

  async getLanguageModel(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    const current = storedWhole(storedText('userLangID', '1'));
    const reply = current === undefined ? undefined : await GetLanguageService.getLanguageModel();
    runInAction(() => {
      this.loadFailed = current !== undefined && !reply?.response && this.allLanguages.length === 0;
      if (current !== undefined && reply?.response) {
        this.languageModel = reply;
        const rows = reply.response.data.map((d): UserLanguage => ({
          languageID: d.languageID,
          langName: d.langName,
          selected: false,
        }));
        this.allLanguages = rows;
        this.shownLanguages = rows;
        markFirst(rows, (r) => r.languageID, current);
      }
      this.isLoading = false;
    });
  }
}
