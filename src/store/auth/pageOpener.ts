/**
 * A route name; the names and their parameters belong to the navigation, which the store only
 * hands them on to.
 */
export type PageName = string;

/** Opens a page with its parameters; the navigation installs one at start-up. */
export type PageOpener = (page: PageName, params?: object) => void;

// A port rather than an import: the account actions still open the page they were handed, at the
// moment the rules ask, yet the store stays below the navigation that does the opening. Until one
// is installed (a store on its own, as in tests of the store), opening a page does nothing.
let opener: PageOpener = () => undefined;

export const setPageOpener = (next: PageOpener | null): void => {
  opener = next ?? (() => undefined);
};

export const openPage: PageOpener = (page, params) => opener(page, params);
