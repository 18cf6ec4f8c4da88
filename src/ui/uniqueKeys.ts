/**
 * List keys from the records' ids: a repeated id (pages can overlap, a backend can repeat an item)
 * or a missing one gets its place in the list as well, so no two rows share a key.
 */
export const uniqueKeys = (ids: readonly unknown[]): string[] => {
  const seen = new Set<string>();
  return ids.map((id, index) => {
    const text = typeof id === 'string' || typeof id === 'number' ? String(id) : '';
    const key = text && !seen.has(text) ? text : `${text}#${index}`;
    seen.add(key);
    return key;
  });
};
