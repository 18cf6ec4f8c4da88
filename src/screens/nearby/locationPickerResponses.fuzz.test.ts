import { fuzzResponses } from '../../../test/fuzz/harness';
import { LOCATION_PICKER_CASE } from '../../../test/fuzz/nearbyCases';

fuzzResponses([LOCATION_PICKER_CASE]);
