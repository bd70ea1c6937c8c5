/*
 * Shows the about page: logo and app version on top, a list of entries below and a legal notice at
 * the bottom. The entries come from the page's own controller and the version from the user
 * controller, each watched separately, so either can arrive first. A tap on an entry opens an HTML
 * page with that entry's title and content.
 */
import type { ReactNode } from 'react';

import { HomeAboutController } from '../../Controllers/Home/home_about_controller';
import { UserController } from '../../Controllers/user_controller';
import { h, size, w } from '../../Helper/size';
import type { JsonObject } from '../../Models/json_reader';
import { find, put } from '../../platform/framework/controller';
import { useObserve, useRx } from '../../platform/framework/hooks';
import { tr } from '../../platform/framework/locale';
import { definePage, Nav } from '../../platform/framework/navigator';
import { AppBarView } from '../../Widgets/app_bar';
import { ColoredInkWell } from '../../Widgets/button';
import { htmlViewPage } from '../../Widgets/html_view';
import { CustomImage } from '../../Widgets/image';
import { LoadingSpinner } from '../../Widgets/loading';
import { PullToRefresh } from '../../Widgets/pull_to_refresh';
import { Txt } from '../../Widgets/styled_text';
import { SvgAsset } from '../../Widgets/svg_asset';

/**
 * The JSON values have no guaranteed type. A number or null under the key gives undefined just as
 * a missing key does, so callers have one case to handle.
 */
const text = (item: JsonObject, key: string): string | undefined => (typeof item[key] === 'string' ? item[key] : undefined);

function itemUi(item: JsonObject, index: number): ReactNode {
  // A missing title becomes '' for both the row and the page it opens, while missing content is
  // handed on as undefined.
  const title = text(item, 'title') ?? '';
  return (
    <div key={index} data-testid="about-row">
      <ColoredInkWell radius={0} style={{ display: 'block', width: '100%' }} onTap={() => void Nav.to(htmlViewPage({ title, content: text(item, 'content') }))}>
        <div style={{ display: 'flex', alignItems: 'center', height: h(60), padding: `0 ${w(20)}` }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <Txt text={title} size={14} weight={700} maxLines={1} />
          </div>
          <SvgAsset name="icon/ic_arrow_forward" width={8} height={14} />
        </div>
      </ColoredInkWell>
      <div style={{ height: 1, margin: `0 ${w(20)}`, background: '#E5E7EB' }} />
    </div>
  );
}

function HomeAbout({ controller, user }: { controller: HomeAboutController; user: UserController }): ReactNode {
  useObserve(controller);
  // about tells whether loading has ended and items holds the rows. Both are needed, since an
  // empty items list alone does not say which of the two cases it is.
  const about = useRx(controller.about);
  const items = useRx(controller.items);
  // This may still be undefined. The version line then ends after the colon and is drawn again
  // when the value changes.
  const info = useRx(user.packageInfo);
  // The logo and version scroll with the entries, while the legal notice lies outside
  // PullToRefresh and stays in place. Its paddingBottom must follow the padding shorthand, which
  // would otherwise overwrite the safe area added there. A loaded list without items leaves the
  // space below the version empty.
  return (
    <div data-testid="home-about" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <AppBarView />
      <PullToRefresh controller={controller.pullController} onRefresh={() => controller.onRefresh()} style={{ flex: 1, minHeight: 0 }}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: h(10) }}>
          <CustomImage assetPath="assets/image/kelvamont_logo_2.png" height={30} fit="contain" color="#0041C0" />
          <div style={{ height: h(12) }} />
          <Txt text={tr('air_conditioner')} size={16} weight={700} />
          <div style={{ height: h(6) }} />
          <div data-testid="about-version">
            <Txt text={`${tr('version')}: ${info?.version ?? ''}`} size={14} color="#8996AD" />
          </div>
          <div style={{ height: h(20) }} />
        </div>
        {!about.isLoaded ? <LoadingSpinner vertical={20} /> : items.map((item, i) => itemUi(item, i))}
      </PullToRefresh>
      <div data-testid="about-legal" style={{ padding: `${h(10)} ${w(20)}`, paddingBottom: `calc(${String(size.safeBottom)}px + ${h(20)})` }}>
        <Txt text={tr('about_legal_notice')} size={14} color="#8996AD" align="center" />
      </div>
    </div>
  );
}

/**
 * put registers a controller for this page, whereas find looks up a UserController that has to be
 * registered before the page is built.
 */
export const HomeAboutPage = definePage(
  'HomeAbout',
  () => ({ controller: put(HomeAboutController, () => new HomeAboutController()), user: find(UserController) }),
  HomeAbout,
);
