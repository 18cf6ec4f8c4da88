// One start: milliseconds from navigation to the frame that first shows a card, and what was
// fetched before it.
import { openPage, tapBrowseAsGuest, watchFirstCard } from './page.mjs';

export const CPU_SLOWDOWN = 4;

export const firstCardRun = async (browser, { url, signedIn = false, guest = false, selector }) => {
  const { context, page } = await openPage(browser, { signedIn, cpuSlowdown: CPU_SLOWDOWN });
  try {
    await watchFirstCard(page, selector);
    await page.goto(url, { waitUntil: 'commit' });
    if (guest) await tapBrowseAsGuest(page);
    await page.waitForFunction(() => typeof window.__firstCardAt === 'number', null, {
      timeout: 120_000,
    });
    return await page.evaluate(() => {
      const at = window.__firstCardAt;
      const resources = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime < at)
        .map((entry) => ({ url: entry.name, size: entry.encodedBodySize || entry.transferSize }));
      return { firstCardMs: at, resources };
    });
  } finally {
    await context.close();
  }
};
