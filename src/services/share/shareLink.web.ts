import type { SharedLink, ShareOutcome } from './shareLink.types';

export type { SharedLink, ShareOutcome } from './shareLink.types';

const isAbort = (error: unknown) => error instanceof Error && error.name === 'AbortError';

/**
 * The browser's own share sheet where it has one (phones, mostly); otherwise, or when it refuses
 * this page, the address goes to the clipboard.
 */
export const shareLink = async ({ title, url }: SharedLink): Promise<ShareOutcome> => {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ title, url });
      return 'shared';
    } catch (error) {
      if (isAbort(error)) return 'dismissed';
    }
  }
  await navigator.clipboard.writeText(url);
  return 'copied';
};
