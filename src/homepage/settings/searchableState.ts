// The search box the language, time-zone, speed-unit and alarm pages share: the icon shows or hides it,
// it is empty each time it is shown, and each change of its text narrows the page's shown rows.

import { ScreenState } from '@/framework';

export abstract class SearchableState extends ScreenState {
  isSearching = false;
  searchText = '';

  /** Replaces the controller's shown list by the rows of its full list that match `text`. */
  protected abstract filter(text: string): void;

  /** The search icon. Hiding the box leaves the list as last filtered. */
  toggleSearch(): void {
    this.setState(() => {
      this.isSearching = !this.isSearching;
      this.searchText = '';
    });
  }

  search(text: string): void {
    this.setState(() => {
      this.searchText = text;
      this.filter(text);
    });
  }
}
