import { Platform, Share } from 'react-native';

import type { SharedLink, ShareOutcome } from './shareLink.types';

export type { SharedLink, ShareOutcome } from './shareLink.types';

/** Opens the system's share sheet with the link. */
export const shareLink = async ({ title, url }: SharedLink): Promise<ShareOutcome> => {
  // Android's sheet carries text only (its `url` is dropped), so the address goes into the text.
  const content =
    Platform.OS === 'android' ? { title, message: `${title}\n${url}` } : { message: title, url };
  const result = await Share.share(content, { dialogTitle: title, subject: title });
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
};
