/*
 * Draws one air-conditioner unit as two titled rows, indoor above compressor. Each row passes its
 * model and serial number through orDash and then to modelInfoView with the caller's pending flag.
 */
import type { ReactNode } from 'react';

import { h, w } from '../../../Helper/size';
import { tr } from '../../../platform/framework/locale';
import { iconTitle, modelInfoView } from '../../../Widgets/shared/title_item';

/**
 * Undefined and the empty string both become "-", so a row keeps its text when a number is absent;
 * a string of spaces passes unchanged.
 */
const orDash = (text: string | undefined): string => (text === undefined || text === '' ? '-' : text);

/** The indoor unit's and the compressor's rows; a saved unit shows only its serial numbers. */
export function unitModels(unit: { indoorModelNumber?: string; indoorSerialNumber?: string; outdoorModelNumber?: string; outdoorSerialNumber?: string }, { pending = false }: { pending?: boolean } = {}): ReactNode {
  // The pending flag goes to both rows alike and is false when the caller gives no options.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: h(10), padding: `0 ${w(16)}` }}>
      {iconTitle('icon/ic_indoor', tr('indoor'), { textSize: 14 })}
      {modelInfoView(orDash(unit.indoorModelNumber), orDash(unit.indoorSerialNumber), { pending })}
      <div style={{ height: h(4) }} />
      {iconTitle('icon/ic_compressor', tr('compressor'), { textSize: 14 })}
      {modelInfoView(orDash(unit.outdoorModelNumber), orDash(unit.outdoorSerialNumber), { pending })}
    </div>
  );
}
