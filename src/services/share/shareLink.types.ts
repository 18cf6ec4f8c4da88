/** What to share: a page's web address with the offer's title or the brand's name. */
export type SharedLink = { title: string; url: string };

/**
 * How a share ended: handed to the system's share sheet ("shared"), put on the clipboard for the
 * person to paste ("copied", which the page tells them), or given up by the person ("dismissed").
 */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';
