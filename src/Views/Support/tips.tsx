import { SupportTipsController } from '../../Controllers/Support/tips_controller';
import { put } from '../../platform/framework/controller';
import { definePage } from '../../platform/framework/navigator';
import { ArticleList } from './article_list';

/** The maintenance tips, searchable by title. */
export const SupportTipsPage = definePage('SupportTips', () => ({ controller: put(SupportTipsController, () => new SupportTipsController()) }), ArticleList);
