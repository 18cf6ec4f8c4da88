// The offers and restaurants a diner saved (saved builds), kept on the device. Each diner has a
// list of their own (a guest too), and a list is only ever handed to the diner it belongs to; a
// signed-in diner's list leaves with them at log-out, a guest's stays.
import { isRecord } from '../../api/bodyShape';
import { readSavedText, writeSavedText } from './savedStorage';

export type SavedKind = 'offer' | 'brand';

/** What the list shows of a saved page: a small copy, so an ended offer still has its card. */
export type SavedEntry = {
  kind: SavedKind;
  id: string;
  title: string;
  /** The offer's restaurant; empty for a restaurant. */
  restaurant: string;
  imageUrl?: string;
  /** The backend no longer knows the offer. */
  ended?: true;
};

/** The list's owner: "guest", or the signed-in diner's id. */
export type DinerKey = string;

export const GUEST: DinerKey = 'guest';

type Lists = Record<DinerKey, SavedEntry[]>;

const EMPTY: readonly SavedEntry[] = Object.freeze([]);

const entryOf = (value: unknown): SavedEntry | undefined => {
  if (!isRecord(value)) return undefined;
  const { kind, id, title, restaurant, imageUrl, ended } = value;
  if ((kind !== 'offer' && kind !== 'brand') || typeof id !== 'string' || id === '') {
    return undefined;
  }
  return {
    kind,
    id,
    title: typeof title === 'string' ? title : '',
    restaurant: typeof restaurant === 'string' ? restaurant : '',
    ...(typeof imageUrl === 'string' && imageUrl !== '' ? { imageUrl } : {}),
    ...(ended === true ? { ended } : {}),
  };
};

// Read as a reply would be: anything unreadable is an empty list.
const parse = (text: string | null): Lists => {
  let value: unknown;
  try {
    value = text ? JSON.parse(text) : undefined;
  } catch {
    return {};
  }
  if (!isRecord(value)) return {};
  return Object.fromEntries(
    Object.entries(value).map(([diner, list]) => [
      diner,
      Array.isArray(list) ? list.map(entryOf).filter((entry) => entry !== undefined) : [],
    ]),
  );
};

let lists: Lists | undefined;
let loading: Promise<void> | undefined;
const listeners = new Set<() => void>();

const changed = () => listeners.forEach((listener) => listener());

const load = (): Promise<void> => {
  loading ??= readSavedText()
    .catch(() => null)
    .then((text) => {
      // A change made while the file was read wins over what it held.
      lists = { ...parse(text), ...lists };
      changed();
    });
  return loading;
};

const keep = (next: Lists) => {
  lists = next;
  changed();
  writeSavedText(JSON.stringify(next)).catch((error: unknown) =>
    console.warn(JSON.stringify(String(error))),
  );
};

const sameEntry = (entry: SavedEntry, kind: SavedKind, id: string) =>
  entry.kind === kind && entry.id === id;

/** Told whenever a list changes; starts reading the device's copy on the first call. */
export const subscribeSaved = (listener: () => void): (() => void) => {
  listeners.add(listener);
  void load();
  return () => {
    listeners.delete(listener);
  };
};

/** The diner's list, newest first; the same array until it changes. */
export const savedListOf = (diner: DinerKey): readonly SavedEntry[] => lists?.[diner] ?? EMPTY;

/** Whether the device's copy has been read. */
export const isSavedListRead = (): boolean => lists !== undefined;

/** Saves the page for the diner, or takes it off their list when it is on it. */
export const toggleSaved = (diner: DinerKey, entry: SavedEntry): void => {
  const list = savedListOf(diner);
  const on = list.some((kept) => sameEntry(kept, entry.kind, entry.id));
  keep({
    ...lists,
    [diner]: on
      ? list.filter((kept) => !sameEntry(kept, entry.kind, entry.id))
      : [entryOf(entry) ?? entry, ...list],
  });
};

/** Marks saved offers the backend no longer knows as ended, for every diner that saved them. */
export const markOffersEnded = (ids: readonly string[]): void => {
  if (!lists || ids.length === 0) return;
  let any = false;
  const next = Object.fromEntries(
    Object.entries(lists).map(([diner, list]) => [
      diner,
      list.map((entry) => {
        if (entry.kind !== 'offer' || entry.ended || !ids.includes(entry.id)) return entry;
        any = true;
        return { ...entry, ended: true as const };
      }),
    ]),
  );
  if (any) keep(next);
};

/** Drops every signed-in diner's list (a log-out); the guest's stays. */
export const forgetSignedInLists = async (): Promise<void> => {
  await load();
  const guest = lists?.[GUEST];
  keep(guest ? { [GUEST]: guest } : {});
};
