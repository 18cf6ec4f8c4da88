import { fuzzResponses } from '../../../test/fuzz/harness';
import { CUISINE_BAR_CASE } from '../../../test/fuzz/nearbyCases';

fuzzResponses([CUISINE_BAR_CASE]);
