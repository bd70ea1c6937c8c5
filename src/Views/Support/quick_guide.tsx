/*
 * Presents the service-guide app with an icon, a translated description and a launch button that
 * opens its store page. The page keeps no state and needs no controller; its two actions go
 * straight to the store helper and the navigator.
 */
import type { ReactNode } from 'react';

import { openServiceGuideStore } from '../../Helper/service_guide';
import { h, size, w } from '../../Helper/size';
import { tr } from '../../platform/framework/locale';
import { definePage, Nav } from '../../platform/framework/navigator';
import { ButtonView, StyledIconButton } from '../../Widgets/button';
import { ParagraphBullet } from '../../Widgets/paragraph_bullet';
import { Txt } from '../../Widgets/styled_text';
import { SvgAsset } from '../../Widgets/svg_asset';

// The service-guide app's own name; it is a product name and is not translated.
const SERVICE_GUIDE_TITLE = 'Quick Service Guide';

/**
 * Three layers are stacked by source order: the background picture, the content column and the
 * back button. The column is positioned as well, since an unpositioned one would be painted
 * beneath the absolute picture.
 */
function SupportQuickGuide(): ReactNode {
  // The description takes the height left over and scrolls by itself; the other parts may not
  // shrink, so a long text cannot push the launch button off the page. Safe areas are added to the
  // scaled spacing: with a top inset of 44, the title starts 44px plus h(20) down.
  return (
    <div data-testid="quick-guide" style={{ position: 'relative', height: '100%', background: '#FFFFFF', overflow: 'hidden' }}>
      <img src="assets/image/support/quick_service_bg.png" alt="" draggable={false} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'contain' }} />
      <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ height: `calc(${size.safeTop}px + ${h(20)})`, flexShrink: 0 }} />
        <Txt text={SERVICE_GUIDE_TITLE} size={17} weight={700} align="center" />
        <div style={{ height: h(10), flexShrink: 0 }} />
        <img src="assets/image/support/quick_service_icon.png" alt="" draggable={false} style={{ width: w(100), flexShrink: 0 }} />
        <div style={{ height: h(10), flexShrink: 0 }} />
        <div data-testid="quick-guide-desc" style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${w(20)}`, alignSelf: 'stretch' }}>
          <ParagraphBullet text={tr('quick_service_quide_desc')} />
        </div>
        <div style={{ paddingBottom: `calc(${size.safeBottom}px + ${h(10)})`, flexShrink: 0 }}>
          <ButtonView text={tr('launch')} color="#0041C0" textColor="#FFFFFF" textSize={16} radius="10px" onTap={() => openServiceGuideStore()} />
        </div>
      </div>
      <div style={{ position: 'absolute', top: size.safeTop, left: 0 }}>
        <StyledIconButton padding={20} label="Back" onTap={() => Nav.back()}>
          <SvgAsset name="icon/ic_arrow_back" height={22} />
        </StyledIconButton>
      </div>
    </div>
  );
}

/** Leads to the store page of the maker's service-guide app. */
export const SupportQuickGuidePage = definePage('SupportQuickGuide', () => ({}), SupportQuickGuide);
