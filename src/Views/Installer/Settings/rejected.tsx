/*
 * Tells the user that the identity check was rejected and offers to submit again. The page takes
 * no props, so the text is general and does not include the reason for the rejection.
 */
import type { ReactNode } from 'react';

import { h } from '../../../Helper/size';
import { tr } from '../../../platform/framework/locale';
import { definePage, Nav } from '../../../platform/framework/navigator';
import { ImageAppBar } from '../../../Widgets/app_bar';
import { ButtonView } from '../../../Widgets/button';
import { reverifyArgument } from './ic_mask';
import { StatusMessage } from './status_layout';

function Rejected(): ReactNode {
  // Resubmitting opens the same upload route as a first verification from the not-verified page,
  // with a new argument made on each tap.
  return (
    <div data-testid="rejected" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <ImageAppBar title={tr('account_verification')} />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: h(24) }}>
        <StatusMessage icon="icon/ic_rejected_ic" heading={tr('ic_rejected')} text={tr('resubmit_des')} />
        <ButtonView text={tr('resubmit_now')} color="#0041C0" textColor="#FFFFFF" onTap={() => void Nav.toNamed('/AVUploadImages', { arguments: reverifyArgument() })} />
      </div>
    </div>
  );
}

/** A rejected verification, and the way to submit again. */
export const RejectedPage = definePage('Rejected', () => ({}), Rejected);
