/*
 * Shows a single card under an image app bar and opens the '/RewardsDetailList' route when it is
 * tapped.
 */
import type { ReactNode } from 'react';

import { edgeSymmetric, h, w } from '../../../Helper/size';
import { tr } from '../../../platform/framework/locale';
import { definePage, Nav } from '../../../platform/framework/navigator';
import { ImageAppBar } from '../../../Widgets/app_bar';
import { CustomCard } from '../../../Widgets/card';
import { Txt } from '../../../Widgets/styled_text';
import { SvgAsset } from '../../../Widgets/svg_asset';

/**
 * Takes no props and subscribes to nothing: the page factory returns an empty object, so there is
 * no controller to register or dispose of for this page. The card's title joins two translations
 * with a space, in that fixed order, and `void` marks that the result of the navigation is not
 * awaited.
 */
function MyReward(): ReactNode {
  return (
    <div data-testid="my-reward" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <ImageAppBar title={tr('my_rewards')} />
      <CustomCard shadow margin={edgeSymmetric({ horizontal: 16, vertical: 16 })} padding={edgeSymmetric({ horizontal: 16, vertical: 18 })} splashColor="#F1FAFF" onTap={() => void Nav.toNamed('/RewardsDetailList')}>
        <div data-testid="reload-pin-card" style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: w(8), minHeight: h(24) }}>
          <Txt text={`${tr('tng_go')} ${tr('reload_pin')}`} color="#333333" size={15} weight={600} />
          <SvgAsset name="icon/ic_arrow_forward" width={16} height={16} />
        </div>
      </CustomCard>
    </div>
  );
}

/** The rewards landing page: one card that opens the reload PIN records. */
export const MyRewardPage = definePage('MyReward', () => ({}), MyReward);
