/*
 * Lists videos as cards with a picture, a duration badge, a title and a share button. ResourceList
 * drives loading and refreshing, while videoRow passes taps to the video controller together with
 * the tapped item. The page adds a system bar overlay around the list.
 */
import type { ReactNode } from 'react';

import { ResourcesVideoController } from '../../Controllers/Resources/video_controller';
import { h, w } from '../../Helper/size';
import type { JsonMap } from '../../Models/response_model';
import { put } from '../../platform/framework/controller';
import { tr } from '../../platform/framework/locale';
import { definePage } from '../../platform/framework/navigator';
import { StyledIconButton } from '../../Widgets/button';
import { CustomCard } from '../../Widgets/card';
import { CustomImage } from '../../Widgets/image';
import { Txt } from '../../Widgets/styled_text';
import { SvgAsset } from '../../Widgets/svg_asset';
import { CustomSystemUiOverlay } from '../../Widgets/ui_overlay';
import { ResourceList } from './resource_list';

/**
 * Guards against loosely typed response fields: "4:05" passes through, while a number, null or a
 * missing field becomes an empty text.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The share button sits inside the tappable card. The wrapper around it stops the click from
 * bubbling, since sharing would otherwise also trigger the card's onTap and open the video.
 */
function videoRow(item: JsonMap, controller: ResourcesVideoController): ReactNode {
  return (
    <div data-testid="video-row" style={{ padding: `${h(10)} ${w(20)}` }}>
      <CustomCard shadow={false} margin="0" padding="0" onTap={() => controller.onTapVideo(item)}>
        <div style={{ position: 'relative' }}>
          <CustomImage url={textOf(item.image_full_link)} fit="cover" aspectRatio={16 / 9} radius={10} />
          <div style={{ position: 'absolute', right: w(8), bottom: h(8), background: '#363636', borderRadius: 3, padding: `${h(2)} ${w(6)}` }}>
            <Txt text={textOf(item.duration)} size={12} color="#FFFFFF" />
          </div>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', paddingTop: h(8) }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <Txt text={textOf(item.title)} size={16} weight={600} color="#333333" />
          </div>
          <div onClick={(e) => e.stopPropagation()}>
            <StyledIconButton label="Share" onTap={() => controller.onShare(item)}>
              <SvgAsset name="icon/ic_share" width={22} color="#000000" />
            </StyledIconButton>
          </div>
        </div>
      </CustomCard>
    </div>
  );
}

/**
 * The list padding adds to the row padding: 10 units above the list and 10 inside the first row
 * put its picture 20 units below the top edge.
 */
function ResourcesVideo({ controller }: { controller: ResourcesVideoController }): ReactNode {
  const title = tr('video');
  return (
    <CustomSystemUiOverlay darkStatusIcons darkNavigationIcons>
      <ResourceList controller={controller} title={title} emptyImage="assets/image/empty/video.png" emptyWord={title} row={videoRow} padding={{ top: 10, bottom: 30 }} />
    </CustomSystemUiOverlay>
  );
}

/** The videos; a card opens its address, its button shares it. */
export const ResourcesVideoPage = definePage('ResourcesVideo', () => ({ controller: put(ResourcesVideoController, () => new ResourcesVideoController()) }), ResourcesVideo);
