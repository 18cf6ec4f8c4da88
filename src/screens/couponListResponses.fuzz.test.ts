import { COUPON_LIST_CASE } from '../../test/fuzz/detailPages';
import { fuzzResponses } from '../../test/fuzz/harness';

fuzzResponses([COUPON_LIST_CASE]);
