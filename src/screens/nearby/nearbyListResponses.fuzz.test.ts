import { fuzzResponses } from '../../../test/fuzz/harness';
import { closeNearby, NEARBY_LIST_CASE } from '../../../test/fuzz/nearbyCases';

afterAll(closeNearby);

fuzzResponses([NEARBY_LIST_CASE]);
