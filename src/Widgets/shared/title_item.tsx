import type { ReactNode } from 'react';

import { h, w } from '../../Helper/size';
import { tr } from '../../platform/framework/locale';
import { Txt } from '../styled_text';
import { SvgAsset } from '../svg_asset';

/** A label on the left and its value on the right. */
export function rowTitle(label: string, value: string): ReactNode {
  return (
    <div data-testid="row-title" style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', gap: w(8) }}>
      <div style={{ flexShrink: 0 }}>
        <Txt text={label} color="#8C96A3" size={14} weight={500} />
      </div>
      <div style={{ minWidth: 0 }}>
        <Txt text={value} color="#333333" size={14} weight={500} align="right" />
      </div>
    </div>
  );
}

/** The model and serial rows of a unit; a pending unit shows only its serial number. */
export function modelInfoView(modelNo: string, serialNo: string, { pending = false }: { pending?: boolean } = {}): ReactNode {
  return (
    <div data-testid="model-info" style={{ display: 'flex', flexDirection: 'column' }}>
      {!pending && (
        <>
          {rowTitle(tr('model_no'), modelNo)}
          <div data-testid="model-info-gap" style={{ height: h(10), flexShrink: 0 }} />
        </>
      )}
      {rowTitle(tr('serial_no'), serialNo)}
    </div>
  );
}

/** An icon at its own size and a bold title. */
export function iconTitle(icon: string, title: string, { textSize = 16 }: { textSize?: number } = {}): ReactNode {
  return (
    <div data-testid="icon-title" style={{ display: 'flex', alignItems: 'center' }}>
      <SvgAsset name={icon} />
      <div style={{ width: w(8), flexShrink: 0 }} />
      <Txt text={title} color="#333333" size={textSize} weight={700} />
    </div>
  );
}

export type CrossAxisAlignment = 'start' | 'center' | 'end';
const alignItems: Record<CrossAxisAlignment, string> = { start: 'flex-start', center: 'center', end: 'flex-end' };

/** A small icon and a grey text that wraps beside it. */
export function smallIconTitle(icon: string, text: string, { crossAxisAlignment = 'start' }: { crossAxisAlignment?: CrossAxisAlignment } = {}): ReactNode {
  return (
    <div data-testid="small-icon-title" style={{ display: 'flex', alignItems: alignItems[crossAxisAlignment] }}>
      <SvgAsset name={icon} />
      <div style={{ width: w(6), flexShrink: 0 }} />
      <div style={{ flex: '1 1 0', minWidth: 0 }}>
        <Txt text={text} color="#707070" size={14} weight={400} />
      </div>
    </div>
  );
}
