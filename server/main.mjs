// @ts-check
// Starts the demo backend beside `npm run dev`. Settings: PORT (default 8787), HOST (default
// 127.0.0.1), WEB_ROOT (a folder with the built web app to serve from the same origin),
// CORS_ORIGINS (comma-separated origins allowed to call the API from another origin; by default
// the Expo dev server's), PUBLIC_URL (the origin put in front of picture addresses) and
// TOKEN_LIFETIME_MINUTES; EXPO_PUBLIC_PICTURE_ORIGINS, the web build's own setting, lets the web
// app's policy load pictures from those origins too; ANDROID_PACKAGE, ANDROID_SHA256_FINGERPRINTS, IOS_TEAM_ID and
// IOS_BUNDLE_ID fill the two app-link verification files under /.well-known/. DEMO_NOW starts
// the backend's clock at a given moment (see clock.mjs).
import path from 'node:path';
import { pictureOriginsFrom, startServer } from './app.mjs';
import { clockFrom } from './clock.mjs';
import { appLinksFromEnv } from './routes/wellKnown.mjs';
import { DEMO_EMAIL, DEMO_PASSWORD } from './seed/accounts.mjs';
import { DEFAULT_TOKEN_LIFETIME_MINUTES } from './tokens.mjs';

/** @param {string} message */
const fail = (message) => {
  console.error(message);
  process.exit(1);
};

const port = Number(process.env.PORT ?? 8787);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  fail(`PORT must be a port number, not "${process.env.PORT}".`);
}
const host = process.env.HOST || '127.0.0.1';
const webRoot = process.env.WEB_ROOT ? path.resolve(process.env.WEB_ROOT) : undefined;

// Expo's dev server listens on RCT_METRO_PORT, 8081 unless set.
const metroPort = process.env.RCT_METRO_PORT || '8081';
const corsOrigins = (
  process.env.CORS_ORIGINS ?? `http://localhost:${metroPort},http://127.0.0.1:${metroPort}`
)
  .split(',')
  .map((origin) => origin.trim())
  .filter(Boolean);
const publicUrl = process.env.PUBLIC_URL || undefined;
const pictureOrigins = pictureOriginsFrom(process.env.EXPO_PUBLIC_PICTURE_ORIGINS);
const tokenLifetimeMinutes = Number(
  process.env.TOKEN_LIFETIME_MINUTES || DEFAULT_TOKEN_LIFETIME_MINUTES,
);

let now;
try {
  now = clockFrom(process.env.DEMO_NOW);
} catch (error) {
  fail(/** @type {Error} */ (error).message);
}

const { url, close } = await startServer({
  port,
  host,
  webRoot,
  corsOrigins,
  publicUrl,
  tokenLifetimeMinutes,
  pictureOrigins,
  now,
  appLinks: appLinksFromEnv(process.env),
  // For the dev server's build with live hours: its cards read a happy hour's hours in the list.
  listHours: /(^|,)\s*(live-hours|all)\s*(,|$)/i.test(process.env.EXPO_PUBLIC_FEATURES ?? ''),
  // For the build with the deals map: its markers stand at each offer's nearest place.
  listPlaces: /(^|,)\s*(deals-map|all)\s*(,|$)/i.test(process.env.EXPO_PUBLIC_FEATURES ?? ''),
}).catch((error) => {
  const busy = error?.code === 'EADDRINUSE';
  return fail(busy ? `Port ${port} is in use on ${host}; set PORT to another one.` : error.message);
});
console.log(`tabuno demo backend on ${url}`);
console.log(`  demo account: ${DEMO_EMAIL} / ${DEMO_PASSWORD}`);
if (webRoot) console.log(`  web app from ${webRoot}`);
console.log(`  cross-origin API calls from: ${corsOrigins.join(', ') || 'none'}`);

const stop = () => {
  close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
