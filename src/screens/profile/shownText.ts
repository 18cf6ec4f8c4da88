/** A record's field as text to show, or nothing when it is missing, empty or not a text at all. */
export const shownText = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value : undefined;
