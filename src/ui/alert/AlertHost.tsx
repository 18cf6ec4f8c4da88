/** Phones draw alerts themselves; the host only has work to do in the browser. */
export const AlertHost = () => null;
