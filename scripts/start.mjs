// `npm start`: the web build and the demo backend, served together from one loopback origin.
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { pictureOriginsFrom, startServer } from '../server/app.mjs';
import { clockFrom } from '../server/clock.mjs';

const webRoot = join(dirname(fileURLToPath(import.meta.url)), '..', 'dist');
const port = Number(process.env.PORT ?? 8787);
const host = process.env.HOST ?? '127.0.0.1';

const { chosenFeatures } = createRequire(import.meta.url)('./features.cjs');
// A build whose cards tell happy hours against the clock gets the hours with the list.
const listHours = chosenFeatures(process.env).includes('live-hours');
// A build with the deals map puts each offer at its nearest place.
const listPlaces = chosenFeatures(process.env).includes('deals-map');

const server = await startServer({
  port,
  host,
  webRoot,
  now: clockFrom(process.env.DEMO_NOW),
  // The build's own setting: its pictures may come from there.
  pictureOrigins: pictureOriginsFrom(process.env.EXPO_PUBLIC_PICTURE_ORIGINS),
  listHours,
  listPlaces,
});
console.log(`tabuno is running at ${server.url} (web app and demo backend). Press Ctrl+C to stop.`);

const stop = () => server.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
