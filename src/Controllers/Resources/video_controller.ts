/*
 * Opens a tapped video in the in-app web viewer and passes its address to the share helper. Both
 * actions get the address from videoUrlOf, so an item without a usable one makes them do nothing.
 */
import { share } from '../../Helper/local_functions';
import type { JsonMap } from '../../Models/response_model';
import { Nav } from '../../platform/framework/navigator';
import { debugLog } from '../../platform/reporting/debug';
import { isWebPageUrl } from '../../platform/webview/webview';
import { webViewerPage } from '../../Widgets/web_viewer';
import { Content } from '../content_controller';
import { ResourceListController } from './resource_list_controller';

/** The video's address when it is one the app may open (http or https only). */
export function videoUrlOf(item: JsonMap): string | undefined {
  const url = item.youtube_url;
  return typeof url === 'string' && isWebPageUrl(url) ? url : undefined;
}

/** The videos. */
export class ResourcesVideoController extends ResourceListController {
  constructor() {
    super(Content.to.youtubeVideos);
  }

  onTapVideo(item: JsonMap): void {
    // An undefined address ends the tap silently, whereas a title that is not a string becomes an
    // empty one and the viewer still opens.
    const url = videoUrlOf(item);
    if (url === undefined) return;
    void Nav.to(webViewerPage({ title: typeof item.title === 'string' ? item.title : '', url }));
  }

  async onShare(item: JsonMap): Promise<void> {
    const url = videoUrlOf(item);
    if (url === undefined) return;
    // A share that rejects ends in the log, so the promise of onShare still resolves.
    try {
      await share({ text: url });
    } catch (error) {
      debugLog('share video failed:', error);
    }
  }
}
