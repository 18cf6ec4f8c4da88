// Starts `npm run dev` for a few seconds and fails when it changed the checkout: the dev server
// runs Expo's TypeScript set-up, which may rewrite tsconfig.json or remove files it owns.
import { execFileSync, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const READY = 'Logs for your project will appear';
const SETTLE_MS = 4000;
const START_LIMIT_MS = 120_000;

const gitState = () =>
  execFileSync('git', ['status', '--porcelain'], { cwd: root, encoding: 'utf8' }) +
  execFileSync('git', ['diff', 'HEAD', '--binary'], { cwd: root, encoding: 'utf8' });

const freePort = () =>
  new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });

const before = gitState();
const port = await freePort();

// Its own process group, so that npm, expo and Metro's workers all stop together.
const dev = spawn('npm', ['run', 'dev', '--', '--port', String(port)], {
  cwd: root,
  env: { ...process.env, CI: '1' },
  detached: true,
  stdio: ['ignore', 'pipe', 'pipe'],
});
let output = '';
const exited = new Promise((resolve) => dev.once('exit', resolve));

const ready = await new Promise((resolve) => {
  const limit = setTimeout(() => resolve(false), START_LIMIT_MS);
  const onData = (chunk) => {
    output += chunk;
    if (output.includes(READY)) {
      clearTimeout(limit);
      resolve(true);
    }
  };
  dev.stdout.on('data', onData);
  dev.stderr.on('data', onData);
  exited.then(() => {
    clearTimeout(limit);
    resolve(false);
  });
});
if (ready) await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));

const stopGroup = (signal) => {
  try {
    process.kill(-dev.pid, signal);
  } catch {
    // The group is gone already.
  }
};
stopGroup('SIGTERM');
const stopped = await Promise.race([
  exited.then(() => true),
  new Promise((resolve) => setTimeout(() => resolve(false), 5000)),
]);
if (!stopped) stopGroup('SIGKILL');
// Metro's workers may outlive npm by a moment; make sure nothing of the group is left.
stopGroup('SIGKILL');

const after = gitState();
if (!ready) {
  console.error(`npm run dev did not start:\n${output}`);
  process.exit(1);
}
if (after !== before) {
  console.error('npm run dev changed the checkout:');
  console.error(execFileSync('git', ['status', '--porcelain'], { cwd: root, encoding: 'utf8' }));
  process.exit(1);
}
console.log(`npm run dev started on port ${port} and left the checkout as it was.`);
