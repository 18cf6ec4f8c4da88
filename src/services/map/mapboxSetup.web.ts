// The web preview draws its maps without the map service: nothing to set up.
export const configureMapbox = (): void => {};
