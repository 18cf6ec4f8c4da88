// A phone-sized page on loopback only, optionally signed in through the stored record.
export const PHONE = { width: 390, height: 844 };

export const openPage = async (browser, { signedIn = false, cpuSlowdown = 1 } = {}) => {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  await context.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.abort('blockedbyclient'),
  );
  if (signedIn) {
    await context.addInitScript(() => {
      window.localStorage.setItem(
        'userInfo',
        JSON.stringify({
          accessToken: 'bench-token',
          currentUser: { id: 'u-bench', gender: 'Female' },
        }),
      );
    });
  }
  const page = await context.newPage();
  if (cpuSlowdown > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  }
  return { context, page };
};

/**
 * Taps "Browse as guest" in the first frame that shows it. The button is looked for every frame
 * and tapped where it shows: a locator's click backs off between its tries and runs its checks
 * round trip by round trip, and the time would then measure the driver rather than the app.
 */
export const tapBrowseAsGuest = async (page) => {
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
};

export const FIRST_CARD_MARK = 'tabuno-first-card';

/**
 * Notes the frame after the first element with this test id joins the page: its time in
 * `window.__firstCardAt`, and a performance mark of that name for traces. Resource timings are
 * kept whole up to it.
 */
export const watchFirstCard = (page, testId) =>
  page.addInitScript(
    ({ testId, mark }) => {
      performance.setResourceTimingBufferSize(5000);
      const observer = new MutationObserver(() => {
        if (!document.querySelector(`[data-testid="${testId}"]`)) return;
        observer.disconnect();
        requestAnimationFrame(() => {
          performance.mark(mark);
          window.__firstCardAt = performance.now();
        });
      });
      observer.observe(document, { childList: true, subtree: true });
    },
    { testId, mark: FIRST_CARD_MARK },
  );
