/*
 * Offers to switch on biometric unlocking and carries out the answer. The arguments are read from
 * the route entry while the page is built, decide the heading and the picture, and are then handed
 * unchanged to acceptBiometric or skipBiometric. Both answers pass through one guard, so they
 * cannot run side by side.
 */
import { type ReactNode, useRef } from 'react';

import { acceptBiometric, type LocalAuthArguments, readLocalAuthArguments, skipBiometric } from '../../../../Controllers/Installer/Auth/Pin/local_auth_choice';
import { h, size, w } from '../../../../Helper/size';
import { tr } from '../../../../platform/framework/locale';
import { definePage, Nav } from '../../../../platform/framework/navigator';
import { ButtonView, ColoredInkWell } from '../../../../Widgets/button';
import { Txt } from '../../../../Widgets/styled_text';
import { SvgAsset } from '../../../../Widgets/svg_asset';

/**
 * args.value serves both as a translation key and as part of an asset name: a value of abc needs a
 * text abc and a picture icon/ic_abc. When it is empty, the heading stays blank and the picture is
 * left out.
 */
function LocalAuth({ args }: { args: LocalAuthArguments }): ReactNode {
  // One choice leads on; a second tap while the first is under way does nothing.
  const busy = useRef(false);
  // Takes a function, not a promise, so that a refused tap never starts its action. The flag is a
  // ref because it must change at once; state would still show the old value to a second tap
  // handled before the next render.
  const run = (action: () => Promise<unknown>): void => {
    if (busy.current) return;
    busy.current = true;
    // Runs whether the action succeeds or fails, so the buttons work again after a failed attempt.
    void action().finally(() => (busy.current = false));
  };
  return (
    <div
      data-testid="local-auth"
      style={{ height: '100%', background: '#FFFFFF', display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `calc(${size.safeTop}px + ${h(70)}) ${w(16)} calc(${size.safeBottom}px + ${h(24)})`, boxSizing: 'border-box', gap: h(16) }}
    >
      <Txt text={args.value === '' ? '' : tr(args.value)} size={25} weight={600} color="#333333" align="center" />
      <Txt text={tr('local_auth_des')} size={16} color="#333333" align="center" />
      <div style={{ height: h(20) }} />
      {args.value !== '' && <SvgAsset name={`icon/ic_${args.value}`} width={w(140)} height={w(140)} color="#0041C0" />}
      <div style={{ flex: 1 }} />
      <Txt text={tr('local_auth_des_2')} size={13} color="#9E9E9E" align="center" />
      <ButtonView text={tr('yes_please')} color="#0041C0" textColor="#FFFFFF" onTap={() => run(() => acceptBiometric(args))} />
      <ColoredInkWell radius={6} onTap={() => run(() => skipBiometric(args))}>
        <Txt text={tr('skip_now')} size={14} weight={600} color="#0041C0" align="center" vertical={6} horizontal={10} />
      </ColoredInkWell>
    </div>
  );
}

/** The biometric offer after a passcode was set. */
export const LocalAuthPage = definePage('LocalAuth', () => ({ args: readLocalAuthArguments(Nav.buildingEntry?.arguments) }), LocalAuth);
