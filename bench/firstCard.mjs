// One start: milliseconds from navigation to the frame that first shows a card, and what was
// fetched before it.
import { openPage } from './page.mjs';

export const CPU_SLOWDOWN = 4;

export const firstCardRun = async (browser, { url, signedIn = false, guest = false, selector }) => {
  const { context, page } = await openPage(browser, { signedIn, cpuSlowdown: CPU_SLOWDOWN });
  try {
    await page.addInitScript((testId) => {
      performance.setResourceTimingBufferSize(5000);
      const observer = new MutationObserver(() => {
        if (!document.querySelector(`[data-testid="${testId}"]`)) return;
        observer.disconnect();
        requestAnimationFrame(() => {
          window.__firstCardAt = performance.now();
        });
      });
      observer.observe(document, { childList: true, subtree: true });
    }, selector);
    await page.goto(url, { waitUntil: 'commit' });
    if (guest) {
      // The button is looked for every frame and tapped where it shows: a locator's click backs
      // off between its tries and runs its checks round trip by round trip, and the time would
      // then measure the driver rather than the app.
      const at = await page.waitForFunction(
        () => {
          const button = document.querySelector('[aria-label="Browse as guest"]');
          if (!button?.checkVisibility()) return null;
          const box = button.getBoundingClientRect();
          return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
        },
        null,
        { polling: 'raf', timeout: 60_000 },
      );
      const { x, y } = await at.jsonValue();
      await page.mouse.click(x, y);
    }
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
