import { harnessConfig } from '../harness_config';

// The video, web and HTML pages on their own, for the journeys.
export default harnessConfig('web_pages');
