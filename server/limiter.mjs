// @ts-check
// Counting what clients do (wrong passwords, wrong codes, code mails, sign-ups) so that one
// client cannot out-guess, flood or lock out anyone: every count is per client address, or per
// account and client; the account's own total only slows down the clients that guess at it.
import { createHash } from 'node:crypto';

/**
 * A Map that holds at most `capacity` entries: reading or writing an entry makes it the newest,
 * and the oldest gives way to a new one.
 * @template V
 */
export class LruMap {
  /** @param {number} capacity */
  constructor(capacity) {
    this.capacity = capacity;
    /** @type {Map<string, V>} */
    this.entries = new Map();
  }

  get size() {
    return this.entries.size;
  }

  /** @param {string} key */
  get(key) {
    const value = this.entries.get(key);
    if (value !== undefined) {
      this.entries.delete(key);
      this.entries.set(key, value);
    }
    return value;
  }

  /** @param {string} key @param {V} value */
  set(key, value) {
    this.entries.delete(key);
    this.entries.set(key, value);
    while (this.entries.size > this.capacity) {
      const oldest = this.entries.keys().next().value;
      if (oldest === undefined) break;
      this.entries.delete(oldest);
    }
    return this;
  }

  /** @param {string} key */
  delete(key) {
    return this.entries.delete(key);
  }

  clear() {
    this.entries.clear();
  }
}

/**
 * A fixed-size key for any texts, however long, so a counter costs the same whatever is sent.
 * @param {...string} parts
 */
export const digest = (...parts) =>
  createHash('sha256').update(parts.join('\u0000')).digest('base64url');

/**
 * The client a request comes from: its address, or for IPv6 its /64 network, which one
 * machine is given whole.
 * @param {string | undefined} remoteAddress
 */
export const clientOf = (remoteAddress = '') => {
  const address = remoteAddress.replace(/^::ffff:(?=\d+\.)/, '');
  if (!address.includes(':')) return address;
  const [head, tail = ''] = address.split('::');
  const front = head ? head.split(':') : [];
  const back = tail ? tail.split(':') : [];
  const groups = address.includes('::')
    ? [...front, ...Array(Math.max(0, 8 - front.length - back.length)).fill('0'), ...back]
    : front;
  return `${groups
    .slice(0, 4)
    .map((g) => Number.parseInt(g || '0', 16).toString(16))
    .join(':')}::/64`;
};

const MINUTE = 60_000;

/**
 * One kind of attempt, counted three ways within a window.
 * - per client: `clientLimit` attempts shut the client out; with `lockMinutes`, for that long
 *   from the attempt that filled the count, otherwise until its oldest attempt leaves the window;
 * - per account and client: likewise with `pairLimit`; `pairSpacingSeconds` keeps a client's
 *   attempts at one account that far apart;
 * - per account (with `slowAfter`): from that many attempts on, a client that has already tried
 *   this account within the window waits `slowSeconds` after its last try. A client that has
 *   not is let through, so a third party's guessing never shuts the owner out.
 * A refusal counts nothing and makes no entry.
 * @typedef {{
 *   kind: string, windowMinutes: number, lockMinutes?: number,
 *   clientLimit: number, pairLimit: number, pairSpacingSeconds?: number,
 *   slowAfter?: number, slowSeconds?: number,
 * }} Rule
 * @typedef {{ waitMs: number, by: 'client' | 'pair' | 'spacing' | 'account' }} Refusal
 */

/**
 * @param {Rule} rule
 * @param {number} capacity entries kept in each of the rule's maps
 */
export const createCounter = (rule, capacity) => {
  const windowMs = rule.windowMinutes * MINUTE;
  const lockMs = (rule.lockMinutes ?? 0) * MINUTE;
  // Times of the attempts, oldest first, never more than a decision needs.
  /** @type {LruMap<number[]>} */ const clients = new LruMap(capacity);
  /** @type {LruMap<number[]>} */ const pairs = new LruMap(capacity);
  /** @type {LruMap<number[]>} */ const accounts = new LruMap(capacity);
  const keys = (/** @type {string} */ account, /** @type {string} */ client) => ({
    client: digest(rule.kind, 'client', client),
    pair: digest(rule.kind, 'pair', account, client),
    account: digest(rule.kind, 'account', account),
  });

  /** @param {number[] | undefined} times @param {number} now */
  const recent = (times, now) => (times ? times.filter((t) => t > now - windowMs) : []);

  /** How long a full count keeps refusing. @param {number[]} times @param {number} limit @param {number} now */
  const waitOf = (times, limit, now) => {
    if (times.length < limit) return 0;
    const since =
      lockMs > 0 ? times[times.length - 1] + lockMs : times[times.length - limit] + windowMs;
    return Math.max(0, since - now);
  };

  /**
   * Why and for how long this attempt must wait, or nothing.
   * @param {string} account @param {string} client @param {number} now
   * @returns {Refusal | undefined}
   */
  const check = (account, client, now) => {
    const k = keys(account, client);
    const clientWait = waitOf(recent(clients.get(k.client), now), rule.clientLimit, now);
    if (clientWait > 0) return { waitMs: clientWait, by: 'client' };
    const tried = recent(pairs.get(k.pair), now);
    const pairWait = waitOf(tried, rule.pairLimit, now);
    if (pairWait > 0) return { waitMs: pairWait, by: 'pair' };
    const last = tried[tried.length - 1];
    if (last === undefined) return undefined;
    const spacing = last + (rule.pairSpacingSeconds ?? 0) * 1000 - now;
    if (spacing > 0) return { waitMs: spacing, by: 'spacing' };
    if (rule.slowAfter && recent(accounts.get(k.account), now).length >= rule.slowAfter) {
      const wait = last + (rule.slowSeconds ?? 0) * 1000 - now;
      if (wait > 0) return { waitMs: wait, by: 'account' };
    }
    return undefined;
  };

  /**
   * Adds an attempt, keeping twice what a decision needs: attempts counted ahead and taken back
   * (right passwords) must not push out ones that stay.
   * @param {LruMap<number[]>} map @param {string} key @param {number} limit @param {number} now
   */
  const add = (map, key, limit, now) => {
    map.set(key, [...recent(map.get(key), now), now].slice(-2 * limit));
  };

  /**
   * Counts an attempt; `undo` takes it back (a right password was no guess).
   * @param {string} account @param {string} client @param {number} now
   */
  const count = (account, client, now) => {
    const k = keys(account, client);
    add(clients, k.client, rule.clientLimit, now);
    add(pairs, k.pair, rule.pairLimit, now);
    if (rule.slowAfter) add(accounts, k.account, rule.slowAfter, now);
    return {
      undo: () => {
        for (const [map, key] of /** @type {const} */ ([
          [clients, k.client],
          [pairs, k.pair],
          [accounts, k.account],
        ])) {
          const times = map.get(key);
          const index = times ? times.lastIndexOf(now) : -1;
          if (times && index >= 0) times.splice(index, 1);
        }
      },
    };
  };

  return {
    check,
    count,
    /**
     * Forgets this client's attempts at the account, in the account's total too: they were the
     * owner's own.
     * @param {string} account @param {string} client @param {number} now
     */
    forgetPair: (account, client, now) => {
      const k = keys(account, client);
      const total = accounts.get(k.account);
      for (const t of recent(pairs.get(k.pair), now)) {
        const index = total ? total.indexOf(t) : -1;
        if (total && index >= 0) total.splice(index, 1);
      }
      pairs.delete(k.pair);
    },
    /** Forgets the account's total: its owner has proved who they are. @param {string} account */
    forgetAccount: (account) => {
      accounts.delete(keys(account, '').account);
    },
    entries: () => ({ clients: clients.size, pairs: pairs.size, accounts: accounts.size }),
  };
};

/** @typedef {ReturnType<typeof createCounter>} Counter */
