import { createAction, type ActionReducerMapBuilder, type Draft } from '@reduxjs/toolkit';

import { failureMessage } from '../api';
import type { AppDispatch, AppThunk, RootState } from './store';

/** Where the last load of a resource stands. */
export type LoadState = 'idle' | 'loading' | 'loaded' | 'failed';

export type Load = {
  state: LoadState;
  /** What the last load asked for (an id), so a page reads only its own record. */
  key: string;
  /** Counts the loads begun; only the latest one's reply or failure is recorded. */
  id: number;
  /** The backend's message once failed; empty when it sent none. */
  message: string;
};

export const NOT_LOADED: Load = Object.freeze({ state: 'idle', key: '', id: 0, message: '' });

/**
 * Not loaded, with every load begun so far disowned: a reply or failure of one that is still on
 * its way is not recorded (the diner who asked has signed out, or the list was emptied).
 */
export const forgetLoads = (load: Load): Load => ({ ...NOT_LOADED, id: load.id + 1 });

/** A slice that holds a resource: its load, and the flag that is up until a reply is stored. */
export type ResourceSlice = { fetching: boolean; load: Load };

type ResourceOptions<Key, Value> = {
  types: { request: string; receive: string; fail: string };
  slice: (state: RootState) => ResourceSlice;
  /** Asks the backend; resolves with the reply's body. It may read the tree as the load begins. */
  fetch: (key: Key, state: RootState) => Promise<unknown>;
  /** The reply in shape; throws when it cannot be read, which fails the load like any error. */
  read: (body: unknown) => Value;
  /** The text that tells one load's key from another's; the key itself by default. */
  keyText?: (key: Key) => string;
  /** The failure's text; the backend's message by default. */
  message?: (error: unknown) => string;
  /**
   * What retires a load still under way: any later load (the default), or only a later load of
   * another key, so that loads of one key (pages of one search) all land.
   */
  overtakenBy?: 'load' | 'key';
  /** A load its caller gave up on (cancelled) records nothing. */
  abandoned?: (key: Key) => boolean;
  /**
   * A reply that no longer belongs (another key's load began since) still arrives, marked late:
   * it ends the loading flag and is stored nowhere. For lists whose flag waits on every page.
   */
  markLate?: boolean;
  /**
   * Awaited when the current load fails, before its failure is recorded, so that a stand-in (a
   * copy kept on the device) is in place as the failure shows. `current` tells whether the load
   * is still the latest once the stand-in is read.
   */
  beforeFail?: (
    key: Key,
    load: { dispatch: AppDispatch; getState: () => RootState; current: () => boolean },
  ) => Promise<void>;
};

type KeysHolding<S, V> = { [K in keyof S]-?: S[K] extends V ? K : never }[keyof S];
/** Where in its slice a resource keeps its loading flag and its load (a slice may hold several). */
export type ResourceFields<S> = { fetching: KeysHolding<S, boolean>; load: KeysHolding<S, Load> };

/**
 * One backend resource: its three actions, the thunk that loads it, the reducer cases and the
 * selectors a screen reads. A failure goes back to the caller and is recorded only when no other
 * load was asked for since; a reply that arrives after another load began is dropped.
 */
export const createResource = <Key, Value>({
  types,
  slice,
  fetch,
  read,
  keyText = String,
  message = failureMessage,
  overtakenBy = 'load',
  abandoned = () => false,
  beforeFail,
  markLate = false,
}: ResourceOptions<Key, Value>) => {
  const request = createAction(types.request, (key: string) => ({
    payload: undefined,
    meta: { key },
  }));
  const receive = createAction(types.receive, (value: Value, late = false) => ({
    payload: value,
    meta: { late },
  }));
  /** The payload is the failure's message (maybe empty). */
  const fail = createAction<string>(types.fail);

  const load =
    (key: Key): AppThunk<Promise<Value | undefined>> =>
    async (dispatch, getState) => {
      const text = keyText(key);
      dispatch(request(text));
      const { id } = slice(getState()).load;
      const current = () => {
        const last = slice(getState()).load;
        return (overtakenBy === 'key' ? last.key === text : last.id === id) && !abandoned(key);
      };
      let value: Value;
      try {
        value = read(await fetch(key, getState()));
      } catch (error) {
        if (beforeFail && current()) await beforeFail(key, { dispatch, getState, current });
        if (current()) dispatch(fail(message(error)));
        throw error;
      }
      if (!current()) {
        if (markLate) dispatch(receive(value, true));
        return undefined;
      }
      dispatch(receive(value));
      return value;
    };

  /**
   * Adds the three cases; `store` puts a reply into the slice. The flag and the load sit in the
   * slice's `fetching` and `load` unless `fields` names others.
   */
  const addCases = <S extends object>(
    builder: ActionReducerMapBuilder<S>,
    store: (state: Draft<S>, value: Value) => void,
    fields = { fetching: 'fetching', load: 'load' } as ResourceFields<S>,
  ) => {
    const at = (state: Draft<S>) => state as unknown as Record<PropertyKey, unknown>;
    const loadOf = (state: Draft<S>) => at(state)[fields.load] as Load;
    return builder
      .addCase(request, (state, { meta }) => {
        at(state)[fields.fetching] = true;
        const last = loadOf(state);
        at(state)[fields.load] = { state: 'loading', key: meta.key, id: last.id + 1, message: '' };
      })
      .addCase(receive, (state, { payload, meta }) => {
        at(state)[fields.fetching] = false;
        // A receive made by hand, with no mark, is an ordinary reply.
        if (meta?.late) return;
        store(state, payload);
        loadOf(state).state = 'loaded';
      })
      .addCase(fail, (state, { payload }) => {
        const last = loadOf(state);
        last.state = 'failed';
        last.message = payload;
      });
  };

  /** The state of the load of this key; another key's load reads as not loaded. */
  const selectState = (state: RootState, key: Key): LoadState => {
    const last = slice(state).load;
    return last.key === keyText(key) ? last.state : 'idle';
  };
  /** The failure's message for this key, or undefined while it has not failed. */
  const selectFailure = (state: RootState, key: Key): string | undefined => {
    const last = slice(state).load;
    return last.key === keyText(key) && last.state === 'failed' ? last.message : undefined;
  };
  /** The failure's message of the last load, whatever it asked for, or undefined. */
  const selectLastFailure = (state: RootState): string | undefined => {
    const last = slice(state).load;
    return last.state === 'failed' ? last.message : undefined;
  };
  /** How many loads have begun, so a visit can tell its own loads from earlier ones. */
  const selectLoadCount = (state: RootState) => slice(state).load.id;
  /** As `selectState`, counting only loads begun after `since` loads (a page's own visit). */
  const selectStateSince = (state: RootState, key: Key, since: number): LoadState =>
    selectLoadCount(state) > since ? selectState(state, key) : 'idle';
  /** As `selectFailure`, counting only loads begun after `since` loads. */
  const selectFailureSince = (state: RootState, key: Key, since: number) =>
    selectLoadCount(state) > since ? selectFailure(state, key) : undefined;

  return {
    request,
    receive,
    fail,
    load,
    addCases,
    selectState,
    selectFailure,
    selectLastFailure,
    selectLoadCount,
    selectStateSince,
    selectFailureSince,
  };
};
