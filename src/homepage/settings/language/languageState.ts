// The language page: the backend's languages, one of them ticked from the stored choice. A choice stores
// the id, reloads the label set in that language, sends the setting and opens a fresh dashboard.

import { nav, put } from '@/framework';
import { LanguageController } from '@/controller/getLangController';
import { LabelController } from '@/controller/labelController';
import { storeSetting, toastWhenUpdated } from '@/controller/settingsRows';
import { UpdateLangController } from '@/controller/updateLangController';
import { log } from '@/platform/logger';
import { prefs } from '@/platform/platform';
import { chooseAmongShown, rowsMatching } from '../choice';
import { SearchableState } from '../searchableState';

export class LanguageState extends SearchableState {
  // Registration order matters: a new list controller fetches, a new update controller sends at once.
  readonly labelController = put(new LabelController());
  readonly languageController = put(new LanguageController());
  readonly updateLangController = put(new UpdateLangController());

  override initState(): void {
    void this.languageController.getLanguageModel();
  }

  get isLoading(): boolean {
    return this.labelController.isLoading || this.languageController.isLoading;
  }

  protected filter(text: string): void {
    const c = this.languageController;
    c.shownLanguages = rowsMatching(c.allLanguages, text, (r) => r.langName);
  }

  /** A tap on the tick box of row `index` of the shown list. */
  choose(index: number): void {
    this.setState(() => chooseAmongShown(this.languageController.shownLanguages, index));
    this.setSharedLang(index);
    nav.pushNamed('HomePage');
  }

  setSharedLang(index: number): void {
    const id = this.languageController.shownLanguages[index]?.languageID;
    if (id === undefined) return;
    const langValue = prefs().getString('userLangValue');
    const undoLangID = storeSetting('userLangID', String(id));
    // The label request copies the new id into `userLangValue` as it starts, so it must start before the
    // update, which sends that value.
    this.reloadLabels();
    toastWhenUpdated(this.updateLangController.getUSModel(), () => {
      // The service kept the old language: so does the phone, and the label set follows it back.
      undoLangID();
      if (langValue === undefined) prefs().remove('userLangValue');
      else prefs().setString('userLangValue', langValue);
      this.reloadLabels();
    });
  }

  private reloadLabels(): void {
    this.labelController.getLabelModel().catch((e: unknown) => log.error('labels: reload failed', e));
  }

  /** The retry offered in place of a list that failed to load. */
  retryList(): void {
    void this.languageController.getLanguageModel();
  }

  back(): void {
    nav.pushNamed('Settings');
  }
}
