/*
 * Draws the start screen: a header with the logo and an about button, a banner carousel and a
 * column of category cards. The controller owns the banner data, the current banner index and the
 * handling of taps; the components here turn that into a view. The banner part watches its own
 * values and can show a shimmer, nothing or the carousel, while the categories are there from the
 * start and do not wait for it.
 */
import type { ReactNode } from 'react';

import { HomeController } from '../../Controllers/Home/home_controller';
import { MyImages } from '../../Helper/assets';
import { stringLineBreak } from '../../Helper/convertor';
import { h, size, w } from '../../Helper/size';
import type { JsonObject } from '../../Models/json_reader';
import { put } from '../../platform/framework/controller';
import { useObserve, useRx } from '../../platform/framework/hooks';
import { tr } from '../../platform/framework/locale';
import { definePage } from '../../platform/framework/navigator';
import { StyledIconButton } from '../../Widgets/button';
import { CustomCard } from '../../Widgets/card';
import { CustomCachedNetworkImage } from '../../Widgets/custom_cached_image';
import { CustomImage } from '../../Widgets/image';
import { PageDots, Pager } from '../../Widgets/pager';
import { CardShimmer } from '../../Widgets/shimmer';
import { Txt } from '../../Widgets/styled_text';
import { SvgAsset } from '../../Widgets/svg_asset';

const BLUE = '#0041C0';

function bannerItem(controller: HomeController, item: JsonObject): ReactNode {
  const id = item.id;
  const url = item.image_full_link;
  // The id is compared with undefined and null instead of being tested for truth, so an id of 0
  // still gives a banner. An item without an id or a usable image becomes an empty page and is not
  // dropped, which keeps the page numbers and the dot count in step with banners.length.
  if (id === undefined || id === null || typeof url !== 'string' || url === '') return <div data-testid="banner-empty" />;
  return (
    <div data-testid="banner" style={{ height: '100%', boxSizing: 'border-box', padding: `${h(10)} ${w(20)}` }}>
      <CustomCard shadow radius={10} margin="0" padding="0" shadowColor="rgba(0,0,0,0.12)" onTap={() => controller.onBannerTap(item)}>
        <div style={{ aspectRatio: '16 / 9', borderRadius: 10, overflow: 'hidden' }}>
          <CustomCachedNetworkImage cacheName="home_banner" id={String(id as string | number)} url={url} />
        </div>
      </CustomCard>
    </div>
  );
}

function Banner({ controller }: { controller: HomeController }): ReactNode {
  // These subscriptions stand before the early returns because React needs the same hooks in the
  // same order at each render.
  const news = useRx(controller.news);
  const banners = useRx(controller.banners);
  const index = useRx(controller.bannerIndex);
  if (!news.isLoaded) {
    return (
      <div data-testid="banner-loading" style={{ padding: `${h(10)} ${w(20)} ${h(28)}` }}>
        <CardShimmer width={w(335)} height={h(184.5)} />
      </div>
    );
  }
  // Loaded but without data: the banner area takes no space and the categories move up under the
  // header.
  if (news.data === undefined) return null;
  // One index serves as the pager's start page and as the active dot. It lives in the controller,
  // so a carousel that is mounted again starts from the stored page and not from the first.
  return (
    <div data-testid="banners">
      <Pager
        testId="banner-carousel"
        style={{ aspectRatio: '16 / 9' }}
        initialPage={index}
        controller={controller.pageController}
        onPageChanged={(i) => controller.onBannerChanged(i)}
        pages={banners.map((item) => bannerItem(controller, item))}
      />
      <PageDots testId="banner-dots" count={banners.length} index={index} activeColor={BLUE} color="#C4C4C4" />
      <div style={{ height: h(10) }} />
    </div>
  );
}

/**
 * The label lies over the picture as a sibling of the card, so a click on it does not reach the
 * image's handler. That is why both get onTap, and why one tap still calls it once.
 */
function categoryItem(number: number, label: string, onTap: () => void): ReactNode {
  return (
    <div key={number} data-testid={`home-category-${String(number)}`} style={{ position: 'relative', margin: `${h(7)} ${w(20)}` }}>
      <CustomCard shadow radius={10} margin="0" padding="0" shadowColor="rgba(0,0,0,0.1)">
        <CustomImage assetPath={MyImages.homeCategory(number)} fit="cover" aspectRatio={67 / 26} radius={10} onTap={onTap} />
      </CustomCard>
      <div style={{ position: 'absolute', left: w(15), top: 0, bottom: 0, display: 'flex', alignItems: 'center', cursor: 'pointer' }} onClick={onTap}>
        <Txt text={stringLineBreak(tr(label), { dont: number === 5 })} size={16} weight={700} />
      </div>
    </div>
  );
}

function Home({ controller }: { controller: HomeController }): ReactNode {
  useObserve(controller);
  // The place in this array, counted from 1, becomes the card's number, which selects the picture
  // and decides the dont flag for the line break. 'where_to_buy' is fifth and gets dont set to
  // true; reordering the entries would move the pictures and this exception to other labels.
  const categories: readonly [string, () => void][] = [
    ['energy_saving_calculator', () => controller.openEnergyCalculator()],
    ['residential_ac', () => controller.openCategory('/ResidentialAc')],
    ['commercial_ac', () => controller.openCategory('/CommercialAc')],
    ['technology', () => controller.openCategory('/Technology')],
    ['where_to_buy', () => controller.openCategory('/WhereToBuy')],
    ['horsepower_calc', () => controller.openCategory('/HorsepowerCalc')],
  ];
  // With content-box the safe area is added to the header's h(56) and not taken out of it: a
  // safeTop of 44 makes the header 44 pixels taller. The about button's box starts below the same
  // offset, so it stays level with the logo.
  return (
    <div data-testid="home" style={{ height: '100%', overflowY: 'auto', background: '#FFFFFF' }}>
      <header style={{ paddingTop: size.safeTop, background: '#FFFFFF', position: 'relative', height: h(56), display: 'flex', alignItems: 'center', justifyContent: 'center', boxSizing: 'content-box' }}>
        <CustomImage assetPath="assets/image/kelvamont_logo_2.png" height={20} fit="contain" color={BLUE} />
        <div style={{ position: 'absolute', right: w(15), bottom: 0, top: size.safeTop, display: 'flex', alignItems: 'center' }}>
          <StyledIconButton label="About" onTap={() => controller.openAbout()}>
            <SvgAsset name="icon/ic_info2" width={34} height={34} />
          </StyledIconButton>
        </div>
      </header>
      <Banner controller={controller} />
      {categories.map(([label, onTap], i) => categoryItem(i + 1, label, onTap))}
      <div style={{ height: h(20) }} />
    </div>
  );
}

export const HomePage = definePage('Home', () => ({ controller: put(HomeController, () => new HomeController()) }), Home);
