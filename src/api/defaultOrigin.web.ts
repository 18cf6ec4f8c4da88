// The web preview is served by the demo backend itself, so the page's origin is the API's.
export const defaultOrigin = (): string =>
  typeof window !== 'undefined' && window.location?.origin ? window.location.origin : '';

// Shared links point at the site the page came from.
export const defaultWebOrigin = defaultOrigin;
