import { harnessConfig } from '../harness_config';

// The scanner page on its own, for the journeys.
export default harnessConfig('scanner');
