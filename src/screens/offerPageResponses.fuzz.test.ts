import { OFFER_PAGE_CASE, closeDetailApp } from '../../test/fuzz/detailPages';
import { fuzzResponses } from '../../test/fuzz/harness';

afterAll(closeDetailApp);

fuzzResponses([OFFER_PAGE_CASE]);
