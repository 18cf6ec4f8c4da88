/**
 * Every event the app logs, with its parameter keys in the order they are written into the
 * event's "param" text.
 */
export const EVENT_CATALOGUE = Object.freeze({
  SCREEN_CHANGE: ['prevScreen', 'currentScreen'],
  NEARBY_OFFERS_PAGE_LOADING: ['pageNumber'],
  LOCATION_SELECT_CLICK: [],
  NEARBY_OFFERS_CUISINE_FILTER_CLICK: ['cuisineName'],
  MAP_CLICK: [],
  OFFER_AVAILABILITY_CLICK: [],
  MENU_EXPAND_CLICK: [],
  REST_INFO_CLICK: [],
  YELP_CLICK: [],
  REST_PHONE_NUMBER_CLICK: [],
  REST_PLACE_DIRECTION_CLICK: [],
  REST_INFO_LOCATION_CLICK: [],
  REST_INFO_PLACE_DIRECTION_CLICK: [],
  SETTING_INFO_CLICK: [],
  PERSONAL_INFO_CLICK: [],
  // One of the two ids, the page's own; the other is left out of the event.
  SHARE_CLICK: ['offerId', 'brandId'],
} as const satisfies Record<string, readonly string[]>);

export type EventName = keyof typeof EVENT_CATALOGUE;

/** Event names by name, for call sites: `logEvent(EVENTS.MAP_CLICK)`. */
export const EVENTS = Object.freeze(
  Object.fromEntries(Object.keys(EVENT_CATALOGUE).map((name) => [name, name])),
) as { readonly [N in EventName]: N };

type ParamValues = {
  prevScreen: string;
  currentScreen: string;
  pageNumber: number;
  cuisineName: string;
  offerId: string | undefined;
  brandId: string | undefined;
};

type ParamKey<N extends EventName> = (typeof EVENT_CATALOGUE)[N][number];

/** The parameter record of an event, keyed exactly as the catalogue lists it. */
export type EventParams<N extends EventName> = {
  [K in ParamKey<N>]: K extends keyof ParamValues ? ParamValues[K] : never;
};

/** What follows the name in `logEvent`: the parameter record, or nothing for a bare event. */
export type EventArgs<N extends EventName> = [ParamKey<N>] extends [never]
  ? []
  : [params: EventParams<N>];
