import { lazyPage } from '../../../../platform/framework/lazy_page';
import { PageLoading } from '../../../../Widgets/page_loading';

// The two camera pages are pushed without a route name; each is a chunk of its own. Their
// arguments travel as the entry's argument.
export const icCameraPage = lazyPage(() => import('./ic_camera'), 'ICCameraPage', PageLoading);
export const takeSelfiePage = lazyPage(() => import('./take_selfie'), 'TakeSelfiePage', PageLoading);
