/*
 * Binds the shared article list to Content's troubleshootings, read from the key of the same name.
 */
import { Content } from '../content_controller';
import { ArticleListController } from './article_list_controller';

/** The troubleshooting guides. */
export class SupportTroubleshootController extends ArticleListController {
  readonly titleKey = 'troubleshooting_guides';

  constructor() {
    super(Content.to.troubleshootings, 'troubleshootings');
  }
}
