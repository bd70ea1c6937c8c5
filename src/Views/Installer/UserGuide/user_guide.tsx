/*
 * Leads from a list of languages to the guides of the chosen one, as two inner pages inside a
 * single route. UserGuideController holds the page index, the lists and the page controller, and
 * the view redraws as it changes. Swiping is off, so moving between the two goes through the
 * controller's handlers for taps and for back.
 */
import type { ReactNode } from 'react';

import { UserGuideController } from '../../../Controllers/Installer/UserGuide/user_guide_controller';
import { put } from '../../../platform/framework/controller';
import { useObserve } from '../../../platform/framework/hooks';
import { tr } from '../../../platform/framework/locale';
import { definePage, Nav } from '../../../platform/framework/navigator';
import { AppBarView } from '../../../Widgets/app_bar';
import { RowItem } from '../../../Widgets/row_item';
import { PageView } from '../Auth/page_view';

function UserGuide({ controller: c }: { controller: UserGuideController }): ReactNode {
  useObserve(c);
  const code = c.shortCode.value;
  // The language code joins the title only past the first inner page: index 0 shows the plain
  // title, index 1 with the code "EN" adds "(EN)" to it.
  const title = c.pageIndex.value === 0 ? tr('user_guide_line') : `${tr('user_guide_line')} (${code})`;
  return (
    <div data-testid="user-guide" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <AppBarView title={title} backAction={() => c.onTapBack()} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <PageView controller={c.pageController} swipe={false}>
          {[
            <div key="languages" data-testid="guide-languages" style={{ height: '100%', overflowY: 'auto' }}>
              {c.languages.map((name, i) => (
                <RowItem key={name} title={name} onTap={() => void c.onTapLanguage(i)} />
              ))}
            </div>,
            <div key="guides" data-testid="guide-titles" style={{ height: '100%', overflowY: 'auto' }}>
              {c.guides.map((guide, i) => (
                <RowItem key={`${String(guide.id)}-${String(i)}`} title={guide.title ?? ''} onTap={() => void c.onTapGuide(i)} />
              ))}
            </div>,
          ]}
        </PageView>
      </div>
    </div>
  );
}

/** The guides of a chosen language, each opened as HTML. */
export const UserGuidePage = definePage(
  'UserGuide',
  () => {
    const controller = put(UserGuideController, () => new UserGuideController());
    // The entry of the route being built, read here because the back hook has to be set on this
    // very route. It may be missing, and then no hook is set. The hook's result is truthy whatever
    // onTapBack returns, so the entry is told each time that the press was dealt with; the app
    // bar's arrow calls the same handler.
    const entry = Nav.buildingEntry;
    // The system back walks back through the two inner pages before it leaves.
    if (entry) entry.onBack = () => controller.onTapBack() || true;
    return { controller };
  },
  UserGuide,
);
