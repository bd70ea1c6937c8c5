import { harnessConfig } from '../harness_config';

// The where-to-buy and service-centre pages on their own, for the journeys.
export default harnessConfig('maps');
