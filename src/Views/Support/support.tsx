/*
 * Draws a wrapping set of picture tiles from a fixed table and opens a page when one is tapped. A
 * table entry pairs a key with a target, and the key alone picks the picture, the translated label
 * and the test id. The target is resolved inside the tap handler and handed to `delayRoute`. The
 * screen keeps no state of its own, so its page definition builds empty props.
 */
import type { ReactNode } from 'react';

import { config } from '../../config';
import { MyImages } from '../../Helper/assets';
import { delayRoute } from '../../Helper/local_functions';
import { h, w } from '../../Helper/size';
import { useLocale } from '../../platform/framework/hooks';
import { tr } from '../../platform/framework/locale';
import { definePage, type PageDef } from '../../platform/framework/navigator';
import { AppBarView } from '../../Widgets/app_bar';
import { CustomCard } from '../../Widgets/card';
import { CustomImage } from '../../Widgets/image';
import { Txt } from '../../Widgets/styled_text';
import { webViewerPage } from '../../Widgets/web_viewer';

/**
 * A string goes to `delayRoute` as it is, while a function is called first and its page handed
 * over. The `typeof` test in `categoryItem` tells them apart, so a third kind of target needs a
 * branch there.
 */
type Target = string | (() => PageDef);

// The warranty page is built at the tap, so that its title is in the language of that moment.
const tiles: readonly (readonly [key: string, target: Target])[] = [
  ['register_warranty', () => webViewerPage({ title: tr('register_warranty'), url: config.warrantyRegistrationUrl })],
  ['service_centre', '/SupportServiceCentre'],
  ['maintenance_tips', '/SupportTips'],
  ['contact_us', '/SupportContactUs'],
  ['troubleshooting_guides', '/SupportTroubleshoot'],
  ['quick_service_guide_app', '/SupportQuickGuide'],
];

/** One tile: the key's picture over its label. */
function categoryItem(key: string, target: Target): ReactNode {
  // Called as a plain function rather than rendered as a component, so a hook used here would
  // belong to `Support`, and the list key has to sit on this outer div.
  return (
    <div key={key} data-testid={`support-tile-${key}`}>
      <CustomCard
        width={175}
        shadow={false}
        margin="0"
        color="transparent"
        padding={`${h(10)} ${w(10)}`}
        onTap={() => void delayRoute(typeof target === 'string' ? target : target())}
      >
        <div style={{ width: '100%', aspectRatio: '1', overflow: 'hidden', borderRadius: 5 }}>
          <CustomImage assetPath={MyImages.supportItem(key)} fit="cover" aspectRatio={1} radius={5} />
        </div>
        <div style={{ height: h(9) }} />
        <Txt text={tr(key)} size={15} weight={600} align="center" horizontal={5} />
      </CustomCard>
    </div>
  );
}

function Support(): ReactNode {
  useLocale();
  return (
    <div data-testid="support-tab" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <AppBarView title={tr('support')} backButton={false} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', alignContent: 'flex-start' }}>{tiles.map(([key, target]) => categoryItem(key, target))}</div>
      </div>
    </div>
  );
}

/** The Support tab: six tiles, each opening a page. */
export const SupportPage = definePage('Support', () => ({}), Support);
Support.categoryItem = categoryItem;
