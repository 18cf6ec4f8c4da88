import { createAction, type ActionReducerMapBuilder, type Draft } from '@reduxjs/toolkit';

import { failureMessage } from '../api';
import type { AppThunk, RootState } from './store';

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
  /** Asks the backend; resolves with the reply's body. */
  fetch: (key: Key) => Promise<unknown>;
  /** The reply in shape; throws when it cannot be read, which fails the load like any error. */
  read: (body: unknown) => Value;
  /** The text that tells one load's key from another's; the key itself by default. */
  keyText?: (key: Key) => string;
  /** The failure's text; the backend's message by default. */
  message?: (error: unknown) => string;
};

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
}: ResourceOptions<Key, Value>) => {
  const request = createAction(types.request, (key: string) => ({
    payload: undefined,
    meta: { key },
  }));
  const receive = createAction<Value>(types.receive);
  /** The payload is the failure's message (maybe empty). */
  const fail = createAction<string>(types.fail);

  const load =
    (key: Key): AppThunk<Promise<Value | undefined>> =>
    async (dispatch, getState) => {
      dispatch(request(keyText(key)));
      const { id } = slice(getState()).load;
      const current = () => slice(getState()).load.id === id;
      let value: Value;
      try {
        value = read(await fetch(key));
      } catch (error) {
        if (current()) dispatch(fail(message(error)));
        throw error;
      }
      if (!current()) return undefined;
      dispatch(receive(value));
      return value;
    };

  /** Adds the three cases; `store` puts a reply into the slice. */
  const addCases = <S extends ResourceSlice>(
    builder: ActionReducerMapBuilder<S>,
    store: (state: Draft<S>, value: Value) => void,
  ) =>
    builder
      .addCase(request, (state, { meta }) => {
        state.fetching = true;
        state.load = { state: 'loading', key: meta.key, id: state.load.id + 1, message: '' };
      })
      .addCase(receive, (state, action) => {
        store(state, action.payload);
        state.fetching = false;
        state.load.state = 'loaded';
      })
      .addCase(fail, (state, { payload }) => {
        state.load.state = 'failed';
        state.load.message = payload;
      });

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
    selectLoadCount,
    selectStateSince,
    selectFailureSince,
  };
};
