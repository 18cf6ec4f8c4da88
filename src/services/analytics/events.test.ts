import { EVENT_CATALOGUE, EVENTS } from './events';

describe('event catalogue', () => {
  it('lists every event with its parameter keys in order', () => {
    expect(Object.entries(EVENT_CATALOGUE)).toEqual([
      ['SCREEN_CHANGE', ['prevScreen', 'currentScreen']],
      ['NEARBY_OFFERS_PAGE_LOADING', ['pageNumber']],
      ['LOCATION_SELECT_CLICK', []],
      ['NEARBY_OFFERS_CUISINE_FILTER_CLICK', ['cuisineName']],
      ['MAP_CLICK', []],
      ['OFFER_AVAILABILITY_CLICK', []],
      ['MENU_EXPAND_CLICK', []],
      ['REST_INFO_CLICK', []],
      ['YELP_CLICK', []],
      ['REST_PHONE_NUMBER_CLICK', []],
      ['REST_PLACE_DIRECTION_CLICK', []],
      ['REST_INFO_LOCATION_CLICK', []],
      ['REST_INFO_PLACE_DIRECTION_CLICK', []],
      ['SETTING_INFO_CLICK', []],
      ['PERSONAL_INFO_CLICK', []],
      ['SHARE_CLICK', ['offerId', 'brandId']],
    ]);
  });

  it('names each event by itself', () => {
    expect(Object.entries(EVENTS).every(([key, name]) => key === name)).toBe(true);
    expect(Object.keys(EVENTS)).toEqual(Object.keys(EVENT_CATALOGUE));
  });
});
