export { find, isRegistered, lazyPut, put } from './registry';
export type { Lifecycle } from './registry';
export { definePage, lazyPage, loadPage, nav, pageByName, PAGE_FAILED_TEXT, preloadPages } from './navigator';
export type { Page, PageDef } from './navigator';
export { ScreenState } from './screen';
export type { Periodic } from './screen';
export { h, sp, useHeightAtFirstDraw, w } from './sizing';
export { SubScreen, usePageId, usePart } from './subScreen';
export { lazyView } from './PageStack';
