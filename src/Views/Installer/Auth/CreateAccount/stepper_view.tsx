import { type ReactNode, useLayoutEffect, useState } from 'react';

import { h, r, w } from '../../../../Helper/size';

const STEPS = 4;
const TRACK = 88;

// The step the indicator showed last: the next step's bar starts from there and grows, so the bar
// seems to carry over from one page to the next.
let shownStep = 0;

/** The wizard's progress: a bar of `step` quarters in its pale track. */
export function StepperView({ step }: { step: number }): ReactNode {
  const [width, setWidth] = useState(() => (shownStep > 0 ? shownStep : step));
  useLayoutEffect(() => {
    shownStep = step;
    setWidth(step);
  }, [step]);
  return (
    <div data-testid="stepper" data-step={step} style={{ display: 'flex', justifyContent: 'center' }}>
      <div style={{ width: w(TRACK), height: h(8), borderRadius: r(12), background: 'rgba(0, 71, 255, 0.1)', overflow: 'hidden' }}>
        <div
          data-testid="stepper-bar"
          style={{ width: w((TRACK / STEPS) * width), height: '100%', borderRadius: r(12), background: '#0041C0', transition: 'width 300ms ease' }}
        />
      </div>
    </div>
  );
}
