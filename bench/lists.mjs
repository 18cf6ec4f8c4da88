// The long list: cards redrawn when page 2 arrives, and cards mounted deep into the list.
import { openPage } from './page.mjs';

const NEARBY_PATH = '/app/offers/nearby/v0';
const CARD = '[data-testid="offer-card-picture"]';
const LIST = '[data-testid="nearby-offers-list"]';

const cardCount = (page) => page.locator(CARD).count();
const scrollToEnd = (page) =>
  page.locator(LIST).evaluate((list) => {
    list.scrollTop = list.scrollHeight;
  });
const settle = (page) => page.waitForTimeout(800);

/** Keeps a count of the offers the page has received. */
const countReceived = (page) => {
  const received = { offers: 0 };
  page.on('response', async (response) => {
    if (new URL(response.url()).pathname !== NEARBY_PATH) return;
    const body = await response.json().catch(() => []);
    if (Array.isArray(body)) received.offers += body.length;
  });
  return received;
};

/**
 * React writes a host element's props onto the element whenever it redraws it, so a changed
 * props object on a card's root or its brand line means the card was drawn again.
 */
export const countRedrawnCards = async (browser, url) => {
  const { context, page } = await openPage(browser, { signedIn: true });
  try {
    const received = countReceived(page);
    await page.goto(url);
    await page.waitForFunction((sel) => document.querySelectorAll(sel).length >= 20, CARD);
    await settle(page);
    await page.evaluate((sel) => {
      const cards = [...document.querySelectorAll(sel)]
        .slice(0, 20)
        .map((picture) => picture.closest('[role="button"]'));
      const key = Object.keys(cards[0]).find((name) => name.startsWith('__reactProps$'));
      const text = (card) => card.querySelector('[dir="auto"]');
      window.__cards = {
        key,
        before: cards.map((card) => [card, card[key], text(card), text(card)[key]]),
      };
    }, CARD);
    await scrollToEnd(page);
    await page.waitForFunction(() => document.querySelectorAll('[role="button"]').length > 0);
    const deadline = Date.now() + 30_000;
    while (received.offers <= 20 && Date.now() < deadline) await page.waitForTimeout(100);
    if (received.offers <= 20) throw new Error('Page 2 never arrived.');
    await page.waitForFunction((sel) => document.querySelectorAll(sel).length > 20, CARD);
    await settle(page);
    return await page.evaluate(() => {
      const { key, before } = window.__cards;
      return before.filter(
        ([card, props, text, textProps]) =>
          !card.isConnected || card[key] !== props || !text.isConnected || text[key] !== textProps,
      ).length;
    });
  } finally {
    await context.close();
  }
};

/** Scrolls to the end until `marks` offers have been received; cards mounted at each mark. */
export const countMountedCards = async (browser, url, marks) => {
  const { context, page } = await openPage(browser, { signedIn: true });
  try {
    const received = countReceived(page);
    await page.goto(url);
    await page.waitForFunction((sel) => document.querySelectorAll(sel).length >= 20, CARD);
    const at = {};
    let most = 0;
    const deadline = Date.now() + 240_000;
    for (const mark of marks) {
      while (received.offers < mark && Date.now() < deadline) {
        await scrollToEnd(page);
        await page.waitForTimeout(120);
        most = Math.max(most, await cardCount(page));
      }
      if (received.offers < mark) throw new Error(`Only ${received.offers} offers arrived.`);
      await settle(page);
      await scrollToEnd(page);
      await settle(page);
      at[mark] = await cardCount(page);
      most = Math.max(most, at[mark]);
    }
    return { at, most, received: received.offers };
  } finally {
    await context.close();
  }
};
