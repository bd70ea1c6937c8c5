import { harnessConfig } from '../harness_config.ts';

// The whole app, with a handle that opens the credit and reward pages by name, for the rewards journeys.
export default harnessConfig('rewards');
