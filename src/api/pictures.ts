import { config } from './config';

// Scheme, host and port of an http(s) address; anything odd in the host part (user info, a
// backslash, percent signs) gives none, so no spelling of another host passes for an allowed one.
const ORIGIN = /^(https?):\/\/([a-z0-9.-]+|\[[0-9a-f:.]+\])(?::(\d{1,5}))?(?=[/?#]|$)/i;
const DEFAULT_PORTS: Readonly<Record<string, string>> = { http: '80', https: '443' };

const originOf = (address: string): string | undefined => {
  const match = ORIGIN.exec(address);
  if (!match) return undefined;
  const scheme = match[1].toLowerCase();
  const port = match[3] && match[3] !== DEFAULT_PORTS[scheme] ? `:${Number(match[3])}` : '';
  return `${scheme}://${match[2].toLowerCase()}${port}`;
};

// The backend's own pictures, and those of the picture services the build names.
const PICTURE_ORIGINS: ReadonlySet<string> = new Set(
  [config.API_URL, ...config.PICTURE_ORIGINS]
    .map(originOf)
    .filter((origin): origin is string => origin !== undefined),
);

/**
 * A record's picture, when it comes from where pictures may: a picture on any other host would
 * see every diner who scrolls past it. Anything else draws the app's own stand-in.
 */
export const pictureSource = (address: string | undefined): { uri: string } | undefined => {
  if (!address) return undefined;
  const origin = originOf(address);
  return origin !== undefined && PICTURE_ORIGINS.has(origin) ? { uri: address } : undefined;
};
