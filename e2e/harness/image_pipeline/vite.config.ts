import { harnessConfig } from '../harness_config.ts';

// The identity photos' worker on its own, for the byte-for-byte check in Chromium.
export default harnessConfig('image_pipeline');
