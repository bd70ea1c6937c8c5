/*
 * Lists the controller's states in a scrolling bottom sheet. The row's position in the list is the
 * value handed back, and the sheet closes itself through the surface it was raised on.
 */
import type { ReactNode } from 'react';

import { PersonalController } from '../../../../Controllers/Installer/Auth/CreateAccount/personal_controller';
import { h, r, size, w } from '../../../../Helper/size';
import { useObserve } from '../../../../platform/framework/hooks';
import { ColoredInkWell } from '../../../../Widgets/button';
import { useCloseSurface } from '../../../../Widgets/pop_up';
import { Txt } from '../../../../Widgets/styled_text';

/** The states sheet of step 2: a tap on a row chooses that state and closes the sheet. */
export function StatesList({ controller }: { controller: PersonalController }): ReactNode {
  // Redraws the rows if the controller changes while the sheet is open, for instance when the
  // states arrive late.
  useObserve(controller);
  const close = useCloseSurface();
  // The sheet takes 65% of the screen, so a height of 800 gives 520px. The spacer at the end lets
  // the last row scroll clear of the bottom safe area.
  return (
    <div
      data-testid="states-list"
      style={{ height: `${size.height * 0.65}px`, background: '#FFFFFF', borderRadius: `${r(10)} ${r(10)} 0 0`, overflowY: 'auto', overscrollBehaviorY: 'contain' }}
    >
      {controller.states.map((state, index) => (
        <div key={`${String(index)}-${state.code ?? ''}`}>
          <ColoredInkWell
            radius={0}
            onTap={() => {
              // The index must match controller.states, since the personal step looks the state up
              // there by it; sorting or filtering the rows here would choose the wrong one.
              controller.setState(index);
              close();
            }}
          >
            <div style={{ padding: `${h(15)} ${w(16)}`, width: '100%' }}>
              <Txt text={state.description} color="#333333" size={14} weight={500} />
            </div>
          </ColoredInkWell>
          <div style={{ height: '1px', background: '#E5E7EB' }} />
        </div>
      ))}
      <div style={{ height: `${size.safeBottom}px` }} />
    </div>
  );
}
