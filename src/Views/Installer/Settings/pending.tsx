/*
 * Shows a fixed message that the verification is pending, under the account verification bar. It
 * has no controller, state or action of its own.
 */
import type { ReactNode } from 'react';

import { tr } from '../../../platform/framework/locale';
import { definePage } from '../../../platform/framework/navigator';
import { ImageAppBar } from '../../../Widgets/app_bar';
import { StatusMessage } from './status_layout';

function Pending(): ReactNode {
  // The inner box takes all the height left under the bar, which is what centres the message
  // vertically.
  return (
    <div data-testid="pending" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <ImageAppBar title={tr('account_verification')} />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        <StatusMessage icon="icon/ic_pending_ic" heading={tr('pending_verification')} text={tr('pending_des')} />
      </div>
    </div>
  );
}

/** A verification under review; nothing to do but wait. */
export const PendingPage = definePage('Pending', () => ({}), Pending);
