/*
 * Draws the landing page of the resources section from a small constant table. Each entry becomes
 * a picture with a caption and a button-like label laid over it, and a tap on either layer goes to
 * the entry's route. The table holds translation keys instead of texts, so the words are looked up
 * at render time.
 */
import type { ReactNode } from 'react';

import { MyImages } from '../../Helper/assets';
import { stringLineBreak } from '../../Helper/convertor';
import { delayRoute } from '../../Helper/local_functions';
import { h, r, w } from '../../Helper/size';
import { useLocale } from '../../platform/framework/hooks';
import { tr } from '../../platform/framework/locale';
import { definePage } from '../../platform/framework/navigator';
import { AppBarView } from '../../Widgets/app_bar';
import { ColoredInkWell } from '../../Widgets/button';
import { CustomImage } from '../../Widgets/image';
import { Txt } from '../../Widgets/styled_text';

/**
 * Order matters here: the position picks the picture and the test id. The first entry, at index 0,
 * uses resourceCategory(1) and "resources-banner-1", so moving an entry also changes its picture.
 * The route doubles as the React key and must stay unique.
 */
const banners = [
  { caption: 'promotion_leaflet', button: 'explore', route: '/ResourcesPromotionLeaflet', color: '#333333' },
  { caption: 'product_brochure', button: 'lets_read', route: '/ResourcesProductFolder', color: '#FFFFFF' },
  { caption: 'video', button: 'watch_more', route: '/ResourcesVideo', color: '#333333' },
] as const;

function Resources(): ReactNode {
  // The result is unused; the call ties this page to the locale, since there is no controller here
  // to observe.
  useLocale();
  // The caption block lies above the image and has its own tap handler, because a tap landing on
  // it does not go through the image beneath. Both handlers lead to the same route.
  return (
    <div data-testid="resources-tab" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <AppBarView title={tr('resources')} backButton={false} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${h(10)} ${w(20)} ${h(20)}` }}>
        {banners.map((banner, i) => (
          <div key={banner.route} data-testid={`resources-banner-${i + 1}`} style={{ position: 'relative', marginBottom: h(20) }}>
            <CustomImage assetPath={MyImages.resourceCategory(i + 1)} fit="cover" aspectRatio={335 / 176} radius={5} onTap={() => void delayRoute(banner.route)} />
            <div style={{ position: 'absolute', left: w(20), top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}>
              <ColoredInkWell radius={5} splashColor="transparent" onTap={() => void delayRoute(banner.route)}>
                <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
                  <Txt text={stringLineBreak(tr(banner.caption))} size={16} weight={700} color={banner.color} />
                  <div style={{ height: h(10) }} />
                  <div style={{ width: w(92), height: h(26), borderRadius: r(30), background: '#0953CE', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                    <Txt text={tr(banner.button)} size={12} color="#FFFFFF" align="center" />
                  </div>
                </div>
              </ColoredInkWell>
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

/** The Resources tab: three banners leading to the leaflets, the brochure folders and the videos. */
export const ResourcesPage = definePage('Resources', () => ({}), Resources);
