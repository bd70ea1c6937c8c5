/*
 * Draws the commercial catalogue menu as three picture cards under an app bar. The first card goes
 * straight to the package route, while the other two hand their title and their list of entries to
 * the controller's onTap, which takes it from there. The controller is obtained when the page is
 * set up and arrives as a prop, so the view keeps no state of its own.
 */
import type { ReactNode } from 'react';

import { CommercialAcController } from '../../../Controllers/Home/commercial_ac_controller';
import { MyImages } from '../../../Helper/assets';
import { stringLineBreak } from '../../../Helper/convertor';
import { delayRoute } from '../../../Helper/local_functions';
import { h, w } from '../../../Helper/size';
import { put } from '../../../platform/framework/controller';
import { useRx } from '../../../platform/framework/hooks';
import { tr } from '../../../platform/framework/locale';
import { definePage } from '../../../platform/framework/navigator';
import { AppBarView } from '../../../Widgets/app_bar';
import { ColoredInkWell } from '../../../Widgets/button';
import { CustomImage } from '../../../Widgets/image';
import { Txt } from '../../../Widgets/styled_text';

/** One picture card of a commercial kind, its title over the left part. */
function categoryItem(kind: number, title: string, onTap: () => void): ReactNode {
  // The title lies on top of the picture as a sibling, so it needs the same tap handler; without
  // it a tap on the words would not reach the picture's handler. Kind 2 gets a white title, the
  // others the default colour.
  return (
    <div data-testid={`commercial-card-${String(kind)}`} style={{ position: 'relative', margin: `${h(10)} ${w(20)} 0` }}>
      <CustomImage assetPath={MyImages.commercialAcCategory(kind)} fit="cover" radius={5} aspectRatio={335 / 176} onTap={onTap} />
      <div style={{ position: 'absolute', left: w(15), top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}>
        <ColoredInkWell onTap={onTap}>
          <Txt text={title} size={16} weight={700} color={kind === 2 ? '#FFFFFF' : undefined} />
        </ColoredInkWell>
      </div>
    </div>
  );
}

function CommercialAc({ controller }: { controller: CommercialAcController }): ReactNode {
  // The two description cards follow their entries.
  useRx(controller.content.multisplitAirconds);
  useRx(controller.content.vrfAirconds);
  // The plain translated title goes to onTap; only the text on the card passes through
  // stringLineBreak, so the controller receives the title unaltered.
  const multiSplit = tr('multi_split_air_conditioner');
  const vrf = tr('vrf_system');
  return (
    <div data-testid="commercial-ac" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <AppBarView title={tr('commercial_ac')} />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {categoryItem(1, stringLineBreak(tr('package_air_conditioner')), () => void delayRoute('/CommercialAcPackage'))}
        {categoryItem(2, stringLineBreak(multiSplit), () => void controller.onTap(multiSplit, controller.content.multisplitAirconds))}
        {categoryItem(3, vrf, () => void controller.onTap(vrf, controller.content.vrfAirconds))}
        <div style={{ height: h(20) }} />
      </div>
    </div>
  );
}

export const CommercialAcPage = definePage('CommercialAc', () => ({ controller: put(CommercialAcController, () => new CommercialAcController()) }), CommercialAc);
