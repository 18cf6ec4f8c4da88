import type { RootState } from '../store';
import { brandResource } from './actions';

export const selectBrandInfo = (state: RootState) => state.brand.brandInfo;
export const selectBrandFetching = (state: RootState) => state.brand.fetching;
/** Where the load of this brand stands; another brand's load reads as not loaded. */
export const selectBrandLoadState = brandResource.selectState;
/** The failure's message of this brand's load, or undefined. */
export const selectBrandFailure = brandResource.selectFailure;
export const selectBrandLoadCount = brandResource.selectLoadCount;
/** This brand's load state and failure, counting only loads begun after the given count. */
export const selectBrandLoadStateSince = brandResource.selectStateSince;
export const selectBrandFailureSince = brandResource.selectFailureSince;
