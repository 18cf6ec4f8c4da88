import { BRAND_PAGE_CASE, closeDetailApp } from '../../test/fuzz/detailPages';
import { fuzzResponses } from '../../test/fuzz/harness';

afterAll(closeDetailApp);

fuzzResponses([BRAND_PAGE_CASE]);
