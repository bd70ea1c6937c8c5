/*
 * Builds the bottom sheet that confirms an event registration and, where guests are possible,
 * leads on to the guest form. The exported function only wraps the event in an element; the layout
 * and both taps live in the component, which closes the surface it is rendered in.
 */
import type { ReactNode } from 'react';

import { h, r, w } from '../../../../Helper/size';
import type { EventModel } from '../../../../Models/Installer/event_model';
import { tr } from '../../../../platform/framework/locale';
import { Nav } from '../../../../platform/framework/navigator';
import { ButtonView } from '../../../../Widgets/button';
import { useCloseSurface } from '../../../../Widgets/pop_up';
import { Txt } from '../../../../Widgets/styled_text';
import { SvgAsset } from '../../../../Widgets/svg_asset';

function CongratsSheet({ event }: { event: EventModel }): ReactNode {
  const close = useCloseSurface();
  // Built once and placed in either layout below. Alone it is 343 wide; beside "Add Guest" it is
  // 165, since 165 + 13 (the gap) + 165 = 343 fills the same width.
  const done = <ButtonView text={tr('done')} color="#0041C0" textColor="#FFFFFF" width={event.maxGuests === 0 ? 343 : 165} radius={r(8)} onTap={() => close()} />;
  return (
    <div data-testid="register-congrats" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `0 ${w(16)} ${h(24)}` }}>
      <SvgAsset name="icon/ic_event_done" width={96} height={96} />
      <div style={{ height: h(16) }} />
      <Txt text={tr('congratulations')} color="#333333" size={20} weight={700} align="center" />
      <div style={{ height: h(8) }} />
      <Txt text={`${tr('thank_register')} ${event.name ?? ''}`} color="#6B7280" size={14} align="center" />
      <div style={{ height: h(24) }} />
      {event.maxGuests === 0 ? (
        done
      ) : (
        <div style={{ display: 'flex', gap: w(13), justifyContent: 'center' }}>
          <ButtonView
            text={tr('add_guest')}
            color="#F5F5F5"
            borderColor="#E0E0E0"
            textColor="#333333"
            width={165}
            radius={r(8)}
            onTap={() => {
              // Closing comes first, so that the form is pushed onto the page beneath the sheet
              // and not on top of the sheet.
              close();
              void Nav.toNamed('/AddGuest', { arguments: { item: event } });
            }}
          />
          {done}
        </div>
      )}
    </div>
  );
}

/** The sheet after a registration; it offers guests unless the event takes none. */
export function registerCongratsPopUp(event: EventModel): ReactNode {
  return <CongratsSheet event={event} />;
}
