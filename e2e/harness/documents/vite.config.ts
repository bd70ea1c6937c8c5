import { harnessConfig } from '../harness_config.ts';

// The document row and pages on their own, for the journeys.
export default harnessConfig('documents');
