// The demo backend in a process of its own, so its work does not share the driver's thread.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { repoRoot } from './paths.mjs';

/** @returns {Promise<{ url: string, close: () => Promise<void> }>} */
export const startBackend = ({ webRoot, bulkOffers, settings = {} }) =>
  new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [join(repoRoot, 'server/main.mjs')], {
      env: {
        ...process.env,
        PORT: '0',
        HOST: '127.0.0.1',
        WEB_ROOT: webRoot,
        DEMO_BULK_OFFERS: String(bulkOffers),
        ...settings,
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    const closed = new Promise((done) => child.once('exit', done));
    let output = '';
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (chunk) => {
      output += chunk;
      const found = /demo backend on (http:\/\/\S+)/.exec(output);
      if (found) {
        child.stdout.removeAllListeners('data');
        child.stdout.resume();
        resolve({
          url: found[1],
          close: async () => {
            child.kill('SIGTERM');
            await closed;
          },
        });
      }
    });
    child.once('exit', (code) => reject(new Error(`The demo backend stopped (${code}).`)));
  });
