/*
 * Binds the shared article list to Content's tips, read from the "tips" key.
 */
import { Content } from '../content_controller';
import { ArticleListController } from './article_list_controller';

/** The maintenance tips. */
export class SupportTipsController extends ArticleListController {
  readonly titleKey = 'maintenance_tips';

  constructor() {
    super(Content.to.tips, 'tips');
  }
}
