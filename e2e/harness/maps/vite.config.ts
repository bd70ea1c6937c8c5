import { harnessConfig } from '../harness_config.ts';

// The where-to-buy and service-centre pages on their own, for the journeys.
export default harnessConfig('maps');
