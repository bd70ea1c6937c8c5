import { harnessConfig } from '../harness_config.ts';

// The scanner page on its own, for the journeys.
export default harnessConfig('scanner');
