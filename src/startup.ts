// Chooses the app's first page. Until the app shell lands this is a placeholder page that proves the
// skeleton: it posts one request and shows a decoded value.
import { nav } from './framework/navigator';
import { placeholderPage } from './placeholder/PlaceholderPage';

export function startFirstPage(): void {
  nav.replaceAll(placeholderPage);
}
