import type { ReactNode } from 'react';

import { h, w } from '../../../Helper/size';
import { Txt } from '../../../Widgets/styled_text';
import { SvgAsset } from '../../../Widgets/svg_asset';

/** An icon with a line of text beside it, as the verification pages list their benefits. */
export function BenefitLine({ icon, text }: { icon: string; text: string }): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: w(12) }}>
      <SvgAsset name={icon} width={w(24)} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <Txt text={text} size={14} color="#333333" />
      </div>
    </div>
  );
}

/** The centred icon, heading and grey text of the rejected and pending pages. */
export function StatusMessage({ icon, heading, text }: { icon: string; heading: string; text: string }): ReactNode {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(14), padding: `0 ${w(24)}` }}>
      <SvgAsset name={icon} width={w(120)} />
      <Txt text={heading} size={20} weight={700} color="#333333" align="center" />
      <Txt text={text} size={14} color="#757575" align="center" />
    </div>
  );
}
