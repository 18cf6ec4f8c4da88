// @ts-check
// Starts the demo backend: PORT (default 8787), HOST (default 127.0.0.1) and WEB_ROOT, a
// folder with the built web app to serve from the same origin.
import path from 'node:path';
import { startServer } from './app.mjs';
import { DEMO_EMAIL, DEMO_PASSWORD } from './seed/accounts.mjs';

const port = Number(process.env.PORT ?? 8787);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}".`);
  process.exit(1);
}
const host = process.env.HOST || '127.0.0.1';
const webRoot = process.env.WEB_ROOT ? path.resolve(process.env.WEB_ROOT) : undefined;

const { url, close } = await startServer({ port, host, webRoot }).catch((error) => {
  const busy = error?.code === 'EADDRINUSE';
  console.error(busy ? `Port ${port} is in use on ${host}; set PORT to another one.` : error);
  process.exit(1);
});
console.log(`tabuno demo backend on ${url}`);
console.log(`  demo account: ${DEMO_EMAIL} / ${DEMO_PASSWORD}`);
if (webRoot) console.log(`  web app from ${webRoot}`);

const stop = () => {
  close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
