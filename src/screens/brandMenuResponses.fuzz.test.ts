import { BRAND_MENU_CASE, closeDetailApp } from '../../test/fuzz/detailPages';
import { fuzzResponses } from '../../test/fuzz/harness';

afterAll(closeDetailApp);

fuzzResponses([BRAND_MENU_CASE]);
