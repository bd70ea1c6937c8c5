/*
 * Shows a list of articles with a search field on top. Typing calls the controller's convertData,
 * and the rows are drawn from the controller's list, so the view itself does no filtering. A
 * tapped row hands its title and HTML to a separate view page. The title key comes from the
 * controller, which lets one component serve different article lists.
 */
import type { ReactNode } from 'react';

import type { ArticleListController } from '../../Controllers/Support/article_list_controller';
import { h, w } from '../../Helper/size';
import type { JsonMap } from '../../Models/response_model';
import { useObserve, useRx } from '../../platform/framework/hooks';
import { tr } from '../../platform/framework/locale';
import { Nav } from '../../platform/framework/navigator';
import { AppBarView } from '../../Widgets/app_bar';
import { CustomCard } from '../../Widgets/card';
import { emptyState } from '../../Widgets/empty_state';
import { htmlViewPage } from '../../Widgets/html_view';
import { InputFormView } from '../../Widgets/input';
import { LoadingSpinner } from '../../Widgets/loading';
import { PullToRefresh } from '../../Widgets/pull_to_refresh';
import { closeKeyboard } from '../../Widgets/shared/close_keyboard';
import { Txt } from '../../Widgets/styled_text';
import { SvgAsset } from '../../Widgets/svg_asset';

/**
 * Turns any value that is not a string into an empty text, so a row can be drawn from an
 * incomplete article.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** One article: its title and an arrow; a tap opens its HTML. */
function ArticleRow({ article }: { article: JsonMap }): ReactNode {
  const title = textOf(article.title);
  // Unlike the title, missing content stays null, which keeps "no content" distinct from an
  // article whose content is an empty string.
  const content = typeof article.content === 'string' ? article.content : null;
  return (
    <div data-testid="article-row">
      <CustomCard shadow={false} margin="0" radius={0} height={60} padding={`${h(10)} ${w(20)}`} onTap={() => void Nav.to(htmlViewPage({ title, content }))}>
        <div style={{ display: 'flex', alignItems: 'center', height: '100%' }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <Txt text={title} size={14} weight={400} maxLines={1} />
          </div>
          <div style={{ width: w(10), flexShrink: 0 }} />
          <SvgAsset name="icon/ic_arrow_forward" height={14} color="#7A7A7A" />
        </div>
      </CustomCard>
      <div style={{ height: 1, margin: `0 ${w(20)}`, background: '#F0F0F0' }} />
    </div>
  );
}

/** A searchable article list: the tips and the troubleshooting guides. */
export function ArticleList({ controller }: { controller: ArticleListController }): ReactNode {
  useObserve(controller);
  const model = useRx(controller.rx);
  const articles = useRx(controller.list);
  // The search text lives in its own controller and is read directly on the next line, so it is
  // observed separately from the article controller.
  useObserve(controller.searchController);
  // Decides whether the clear icon is shown. No trimming happens, so a single space already counts
  // as searching.
  const searching = controller.searchController.text !== '';
  const title = tr(controller.titleKey);

  let body: ReactNode;
  // Loading is checked first, because an empty list means "nothing to show" only once the model is
  // loaded.
  if (!model.isLoaded) {
    body = (
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: h(40) }}>
        <LoadingSpinner />
      </div>
    );
  } else if (articles.length > 0) {
    // Rows are keyed by position, so a row component is reused for another article when the list
    // changes. That works because ArticleRow keeps no state of its own.
    body = (
      <div data-testid="article-list">
        {articles.map((article, i) => (
          <ArticleRow key={i} article={article} />
        ))}
        <div style={{ height: h(50) }} />
      </div>
    );
  } else {
    // Reached for any loaded but empty list, whether or not a search text is present. The page
    // title fills the #X marker in the translated template.
    body = emptyState('assets/image/empty/brochures.png', tr('x_not_available').replaceAll('#X', title), tr('please_check_back'));
  }

  // The search field stands outside the refresh area and the swapped body, so it stays mounted
  // while the content below changes between spinner, rows and empty state. A click that bubbles up
  // to the page closes the keyboard.
  return (
    <div data-testid="article-page" onClick={closeKeyboard} style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <AppBarView title={title} />
      <div style={{ height: h(10), flexShrink: 0 }} />
      <div data-testid="article-search" style={{ padding: `0 ${w(20)}`, flexShrink: 0 }}>
        <InputFormView
          label={tr('search_here')}
          controller={controller.searchController}
          maxLength={255}
          inputAction="next"
          prefixIcon={<SvgAsset name="icon/ic_search" width={24} color="#0041C0" />}
          suffix={searching ? <SvgAsset name="icon/ic_close" width={20} color="#333333" /> : undefined}
          suffixDivider={false}
          onSuffixTap={() => controller.clearSearch()}
          onChanged={() => controller.convertData()}
        />
      </div>
      <PullToRefresh controller={controller.refresher} onRefresh={() => controller.refresh()} style={{ flex: 1, minHeight: 0 }}>
        {body}
      </PullToRefresh>
    </div>
  );
}
