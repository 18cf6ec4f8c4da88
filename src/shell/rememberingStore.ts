import { LIVE_NOW_ONLY_ID, updateSelectedCuisines } from '../store/cuisine/actions';
import { initialCuisineState } from '../store/cuisine/reducer';
import { makeStore, type AppStore } from '../store/store';
import { readRememberedChoices, rememberCuisines } from '../services/remembered/rememberedChoices';

/**
 * The app's store in a remember build: it starts with the cuisine filters and "Active now" kept
 * from the last launch, so the first search already carries them, and keeps them as they change.
 * (The city comes back through the first choice of location.)
 */
export const makeRememberingStore = (): AppStore => {
  const { cuisines } = readRememberedChoices();
  const store = makeStore({ cuisine: { ...initialCuisineState, selectedCuisinesIds: cuisines } });
  let kept = store.getState().cuisine.selectedCuisinesIds;
  let checked = false;
  store.subscribe(() => {
    const { selectedCuisinesIds: selected, cuisines: known, fetching } = store.getState().cuisine;
    // A cuisine the backend no longer lists is dropped once the list has come.
    if (!checked && !fetching) {
      checked = true;
      const ids = new Set(known.map(({ id }) => String(id)));
      selected
        .filter((id) => id !== LIVE_NOW_ONLY_ID && !ids.has(id))
        .forEach((id) => store.dispatch(updateSelectedCuisines(id)));
    }
    const now = store.getState().cuisine.selectedCuisinesIds;
    if (now !== kept) {
      kept = now;
      rememberCuisines(now);
    }
  });
  return store;
};
