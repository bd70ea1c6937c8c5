import { SupportTroubleshootController } from '../../Controllers/Support/troubleshoot_controller';
import { put } from '../../platform/framework/controller';
import { definePage } from '../../platform/framework/navigator';
import { ArticleList } from './article_list';

/** The troubleshooting guides, searchable by title. */
export const SupportTroubleshootPage = definePage(
  'SupportTroubleshoot',
  () => ({ controller: put(SupportTroubleshootController, () => new SupportTroubleshootController()) }),
  ArticleList,
);
