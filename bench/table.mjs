// The one table the benchmark prints (Markdown, so it pastes into a note as it is).
import { pairedDifference } from './stats.mjs';

const bytes = (n) => `${Math.round(n).toLocaleString('en-US')} B`;
const ms = (n) => `${Math.round(n)} ms`;
const timing = ({ median, min, max }) => `${ms(median)} (min ${ms(min)}, max ${ms(max)})`;

const signed = (n) => `${n > 0 ? '+' : ''}${Math.round(n)} ms`;
// This build against the earlier one, start by start.
const paired = (series) =>
  `${signed(pairedDifference(series.signedIn, series.againstSignedIn))} / ${signed(pairedDifference(series.guest, series.againstGuest))}`;

export const printTable = ({
  runs,
  against,
  bytes: fetched,
  times,
  work,
  redrawn,
  mounted,
  android,
  totalJs,
}) => {
  const rows = [];
  const row = (what, value) => rows.push(`| ${what} | ${value} |`);
  for (const [name, label] of [
    ['signedIn', 'signed-in start'],
    ['guest', 'guest start'],
    ['baseline', 'baseline page'],
    ['navigators', 'baseline in the navigators'],
    ...(against ? [['againstSignedIn', `signed-in start at ${against}`]] : []),
  ]) {
    const b = fetched[name];
    row(
      `Fetched before the first card, ${label}`,
      `JS ${bytes(b.js)} (${bytes(b.jsGzip)} gzip); WASM ${bytes(b.wasm)}; fonts ${bytes(b.fonts)}; pictures ${bytes(b.pictures)}; other ${bytes(b.other)}`,
    );
  }
  row(
    'All JS of the web export (gzip), app / baseline',
    `${bytes(totalJs.app)} / ${bytes(totalJs.baseline)}`,
  );
  row(`Time to the first card, signed-in start (median of ${runs})`, timing(times.signedIn));
  row(`Time to the first card, guest start (median of ${runs})`, timing(times.guest));
  row(`Time to the first row, baseline page (median of ${runs})`, timing(times.baseline));
  row(
    `Time to the first row, baseline in the app's navigators (median of ${runs})`,
    timing(times.navigators),
  );
  const ratio = (name, to = 'baseline') => (times[name].median / times[to].median).toFixed(2);
  row(
    'Ratio to the baseline, signed-in / guest / baseline in the navigators',
    `${ratio('signedIn')} / ${ratio('guest')} / ${ratio('navigators')}`,
  );
  row(
    'Ratio to the baseline in the navigators, signed-in / guest',
    `${ratio('signedIn', 'navigators')} / ${ratio('guest', 'navigators')}`,
  );
  if (against) {
    row(
      `Time to the first card at ${against}, signed-in / guest (median of ${runs})`,
      `${timing(times.againstSignedIn)} / ${timing(times.againstGuest)}`,
    );
    row('This build against it, run by run (median difference), signed-in / guest', paired(times));
  }
  const shares = (name) => (work[name].median / work.navigators.median).toFixed(2);
  row(
    `Main thread's work before the first card, no slow-down, signed-in / guest / baseline in the navigators (median of ${runs})`,
    `${timing(work.signedIn)} / ${timing(work.guest)} / ${timing(work.navigators)}; ratio to the navigators ${shares('signedIn')} / ${shares('guest')}`,
  );
  if (against) {
    row(
      `Main thread's work at ${against}, signed-in / guest (median of ${runs})`,
      `${timing(work.againstSignedIn)} / ${timing(work.againstGuest)}; this build against it, run by run: ${paired(work)}`,
    );
  }
  row('Of the first 20 cards, redrawn when page 2 arrives', String(redrawn));
  row(
    'Cards mounted after 200 / 500 offers scrolled (most seen)',
    `${mounted.at[200]} / ${mounted.at[500]} (${mounted.most}; ${mounted.received} offers received)`,
  );
  row('Android Hermes bundle', android == null ? 'skipped' : bytes(android));

  console.log('| What | Measured |');
  console.log('|---|---|');
  for (const line of rows) console.log(line);
  console.log('');
  console.log(
    'Runs (ms): ' +
      Object.entries(times)
        .map(([name, t]) => `${name} ${t.runs.map((v) => Math.round(v)).join(', ')}`)
        .join('; '),
  );
};
