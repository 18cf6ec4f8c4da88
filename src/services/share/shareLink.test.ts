import { Platform } from 'react-native';

import { shareLink } from './shareLink';
import { shareLink as shareLinkInBrowser } from './shareLink.web';

type Shares = { platform: string; content: unknown; option?: unknown }[];
const shares = () =>
  (
    jest.requireMock('react-native/Libraries/Share/NativeShareModule') as {
      default: { __shares: Shares };
    }
  ).default.__shares;
const actionSheet = () =>
  (
    jest.requireMock('react-native/Libraries/ActionSheetIOS/NativeActionSheetManager') as {
      default: { showShareActionSheetWithOptions: jest.Mock };
    }
  ).default.showShareActionSheetWithOptions;

const LINK = { title: 'Two pizzas', url: 'https://tabuno.test/offers/o-1' };

describe('sharing on a phone', () => {
  it('hands iOS the address as a link and the title as its text', async () => {
    await expect(shareLink(LINK)).resolves.toBe('shared');
    expect(shares()).toEqual([
      {
        platform: 'ios',
        content: expect.objectContaining({
          url: LINK.url,
          message: 'Two pizzas',
          subject: 'Two pizzas',
        }),
      },
    ]);
  });

  it('tells a dismissed iOS sheet from a share', async () => {
    actionSheet().mockImplementationOnce((_content, _failure, success) => success(false, null));
    await expect(shareLink(LINK)).resolves.toBe('dismissed');
  });

  it('puts the address into the text on Android, whose sheet carries text only', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await expect(shareLink(LINK)).resolves.toBe('shared');
    expect(shares()).toEqual([
      {
        platform: 'android',
        content: { title: 'Two pizzas', message: `Two pizzas\n${LINK.url}` },
        option: 'Two pizzas',
      },
    ]);
  });
});

describe('sharing in a browser', () => {
  const writeText = jest.fn(async (_text: string) => undefined);
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  // The browser's navigator, as far as sharing goes.
  const setBrowser = (share?: (data: ShareData) => Promise<void>) => {
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: { ...(share ? { share } : {}), clipboard: { writeText } },
    });
  };
  beforeEach(() => writeText.mockClear());
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  it("uses the browser's share sheet where it has one", async () => {
    const share = jest.fn(async (_data: ShareData) => undefined);
    setBrowser(share);
    await expect(shareLinkInBrowser(LINK)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ title: 'Two pizzas', url: LINK.url });
    expect(writeText).not.toHaveBeenCalled();
  });

  it('copies nothing when the person closes that sheet', async () => {
    setBrowser(async () => {
      throw new DOMException('Share canceled', 'AbortError');
    });
    await expect(shareLinkInBrowser(LINK)).resolves.toBe('dismissed');
    expect(writeText).not.toHaveBeenCalled();
  });

  it.each([
    ['has no share sheet', undefined],
    [
      'refuses to share from this page',
      async () => {
        throw new DOMException('Not allowed', 'NotAllowedError');
      },
    ],
  ])('copies the address when the browser %s', async (_case, share) => {
    setBrowser(share);
    await expect(shareLinkInBrowser(LINK)).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith(LINK.url);
  });

  it('fails when the clipboard is refused too', async () => {
    setBrowser();
    writeText.mockRejectedValueOnce(new DOMException('Denied', 'NotAllowedError'));
    await expect(shareLinkInBrowser(LINK)).rejects.toThrow('Denied');
  });
});
