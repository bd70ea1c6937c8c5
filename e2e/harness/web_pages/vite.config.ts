import { harnessConfig } from '../harness_config.ts';

// The video, web and HTML pages on their own, for the journeys. The test pages it frames are on the
// other loopback name, over http, on a port chosen at run time.
const testPages = ['http://localhost:*', 'http://127.0.0.1:*'];
export default harnessConfig('web_pages', { 'frame-src': testPages, 'connect-src': testPages });
