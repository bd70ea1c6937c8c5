import { harnessConfig } from '../harness_config.ts';

// The whole app, with a handle that opens the claim pages, for the claim journeys.
export default harnessConfig('claims');
