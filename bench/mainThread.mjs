// One start without the CPU slow-down, traced: the main thread's own time (its tasks' thread
// time, summed) from navigation to the frame that first shows a card. Far steadier than the time
// to that frame, which also holds every moment the machine gave to something else.
import { FIRST_CARD_MARK as MARK, openPage, tapBrowseAsGuest, watchFirstCard } from './page.mjs';

export const mainThreadRun = async (
  browser,
  { url, signedIn = false, guest = false, selector },
) => {
  const { context, page } = await openPage(browser, { signedIn });
  try {
    const cdp = await context.newCDPSession(page);
    const events = [];
    cdp.on('Tracing.dataCollected', ({ value }) => {
      for (const event of value) if (event.ph === 'X' || event.name === MARK) events.push(event);
    });
    const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.start', {
      traceConfig: { includedCategories: ['devtools.timeline', 'blink.user_timing'] },
      transferMode: 'ReportEvents',
    });
    await watchFirstCard(page, selector);
    await page.goto(url, { waitUntil: 'commit' });
    if (guest) await tapBrowseAsGuest(page);
    await page.waitForFunction(() => typeof window.__firstCardAt === 'number', null, {
      timeout: 60_000,
    });
    await cdp.send('Tracing.end');
    await complete;
    const mark = events.find((event) => event.name === MARK);
    if (!mark) throw new Error('the trace holds no first-card mark');
    // Top-level tasks of the page's main thread only: nested events are inside their task's time.
    const tasks = events
      .filter((e) => e.ph === 'X' && e.pid === mark.pid && e.tid === mark.tid && e.ts <= mark.ts)
      .sort((a, b) => a.ts - b.ts);
    let threadTime = 0;
    let taskEnd = 0;
    for (const task of tasks) {
      if (task.ts < taskEnd) continue;
      threadTime += task.tdur ?? task.dur;
      taskEnd = task.ts + task.dur;
    }
    return threadTime / 1000;
  } finally {
    await context.close();
  }
};
