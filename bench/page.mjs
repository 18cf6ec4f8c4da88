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
