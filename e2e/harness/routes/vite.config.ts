import { harnessConfig } from '../harness_config.ts';

// The whole app, with a handle that opens its named routes, for the route journey.
export default harnessConfig('routes');
