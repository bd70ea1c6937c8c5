import { harnessConfig } from '../harness_config.ts';

// The whole app, with a handle that opens the event pages and starts a check-in, for the event journeys.
export default harnessConfig('events');
