// Browser steps more than one test file takes.

/** The demo backend's seeded diner. */
export const DEMO = { email: 'demo@tabuno.app', password: 'tabuno123' };

export const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A card's button is named by its texts: brand first, title last, distance and label between. */
export const cardName = (offer) =>
  new RegExp(`^${escapeRegExp(offer.brandName)}\\b.+${escapeRegExp(offer.title)}$`);

/** Waits until a sheet has slid fully into view and stopped (shown by one of its controls). */
export const slidIn = async (locator) => {
  await locator.waitFor();
  await locator.evaluate(
    (node) =>
      new Promise((resolve) => {
        let last = null;
        const check = () => {
          const { top, bottom } = node.getBoundingClientRect();
          if (bottom <= window.innerHeight && last === top) resolve(undefined);
          else {
            last = top;
            requestAnimationFrame(check);
          }
        };
        requestAnimationFrame(check);
      }),
  );
};

/** Opens the app at `url` as a guest and gives the first card of the Nearby list. */
export const firstCardAsGuest = async (page, url) => {
  await page.goto(url);
  await page.getByText('Browse as guest').click();
  return page
    .getByRole('button')
    .filter({ has: page.getByTestId('offer-card-picture') })
    .first();
};

/** A call to the backend at `url`: a POST with a JSON body when there is one, else a GET. */
export const backendCall = (url, path, { token, body } = {}) =>
  fetch(`${url}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

/** Opens the sign-in screen from the welcome screen at `url` and fills in `account`. */
export const fillSignIn = async (page, url, account) => {
  await page.goto(url);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await page.getByText('Welcome back!').waitFor();
  const field = (name) => page.getByLabel(name, { exact: true }).filter({ visible: true });
  await field('Email').fill(account.email);
  await field('Password').fill(account.password);
};

/** Signs `account` in through the backend and leaves its record where the app looks at start. */
export const signInBeforeStart = async (context, url, account) => {
  const reply = await backendCall(url, '/app/account/login/v0', { body: account });
  const record = await reply.text();
  await context.addInitScript((stored) => {
    window.localStorage.setItem('userInfo', stored);
  }, record);
};
