import { ROUTES, type ParamsOfRoute } from './routes';

const keyed = <K extends string>(...keys: K[]): { readonly [P in K]: P } =>
  Object.freeze(Object.fromEntries(keys.map((key) => [key, key]))) as { readonly [P in K]: P };

export const PAGES = keyed(...(Object.keys(ROUTES) as (keyof typeof ROUTES)[]));
export type PageName = keyof typeof PAGES;

export const ROOTS = keyed('AUTHENTICATION_ROOT', 'MAIN_ROOT');
export type RootName = keyof typeof ROOTS;

/** Every route's parameters; a parameter that is not passed reads as absent. */
export type PageParams = { [P in PageName]: ParamsOfRoute<(typeof ROUTES)[P]> };

export type NavigateParams<P extends PageName> = PageParams[P] extends undefined
  ? undefined
  : PageParams[P];
