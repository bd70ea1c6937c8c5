import { createContext, type MouseEvent, type ReactNode, useCallback, useContext } from 'react';

import { h, r, w } from '../Helper/size';
import { Nav, type RouteEntry } from '../platform/framework/navigator';
import { ButtonView } from './button';
import { Txt } from './styled_text';
import { useNavigationBarColor } from './ui_overlay';

const SurfaceContext = createContext<RouteEntry | null>(null);

/** Puts content on a modal entry so that what it closes is that entry, whatever lies above it. */
export function SurfaceProvider({ entry, children }: { entry: RouteEntry | null; children: ReactNode }): ReactNode {
  return <SurfaceContext.Provider value={entry}>{children}</SurfaceContext.Provider>;
}

/** The pop-up or sheet the calling element sits on, if any. */
export function useSurfaceEntry(): RouteEntry | null {
  return useContext(SurfaceContext);
}

/**
 * Closes the pop-up or sheet the calling element sits on, giving `result` to whoever opened it.
 * Outside one it goes back one step.
 */
export function useCloseSurface(): (result?: unknown) => void {
  const entry = useContext(SurfaceContext);
  return useCallback(
    (result?: unknown) => {
      if (entry) Nav.remove(entry, result);
      else Nav.back(result);
    },
    [entry],
  );
}

function PopUpFrame({ entry, children, mayClose }: { entry: RouteEntry; children: ReactNode; mayClose: () => boolean }): ReactNode {
  useNavigationBarColor('#666666');
  const close = (): void => {
    if (mayClose()) Nav.remove(entry, undefined);
  };
  const keep = (e: MouseEvent): void => e.stopPropagation();
  return (
    <div
      data-testid="pop-up-area"
      onClick={close}
      style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', WebkitTapHighlightColor: 'transparent' }}
    >
      <div data-testid="pop-up-content" onClick={keep} style={{ display: 'inline-flex', maxWidth: '100%', maxHeight: '100%' }}>
        {children}
      </div>
    </div>
  );
}

/**
 * Shows `element` centred over the page. A tap beside it closes the pop-up; taps on the element
 * itself do not, nor does either while `mayClose` answers false. Returns at once with the pop-up's
 * entry, for code that closes it later.
 */
export function raisePopUp(element: ReactNode, { mayClose = () => true }: { mayClose?: () => boolean } = {}): RouteEntry {
  const render = (entry: RouteEntry): ReactNode => (
    <SurfaceProvider entry={entry}>
      <PopUpFrame entry={entry} mayClose={mayClose}>
        {element}
      </PopUpFrame>
    </SurfaceProvider>
  );
  const { entry } = Nav.open('/PopUp', render, { kind: 'popup', backMayClose: true });
  // While `mayClose` says no, the back key is taken and ignored.
  entry.onBack = () => !mayClose();
  return entry;
}

interface RowButtonsCardProps {
  title: string;
  message: string;
  cancelText: string;
  confirmText: string;
  onConfirm: () => void;
}

function RowButtonsCard({ title, message, cancelText, confirmText, onConfirm }: RowButtonsCardProps): ReactNode {
  const close = useCloseSurface();
  const empty = message === '';
  return (
    <div
      data-testid="row-buttons-popup"
      style={{ width: w(343), borderRadius: r(16), background: '#FFFFFF', display: 'flex', flexDirection: 'column', alignItems: 'center', boxSizing: 'border-box' }}
    >
      <div style={{ height: h(16), flexShrink: 0 }} />
      <Txt text={title} color="#333333" size={18} weight={700} />
      <div data-testid="gap-title" style={{ height: h(empty ? 10 : 16), flexShrink: 0 }} />
      <Txt text={message} color="#333333" size={14} weight={400} align="center" horizontal={16} />
      <div data-testid="gap-buttons" style={{ height: h(empty ? 0 : 16), flexShrink: 0 }} />
      <div style={{ display: 'flex', justifyContent: 'space-evenly', alignSelf: 'stretch' }}>
        <ButtonView
          text={cancelText}
          onTap={() => close()}
          color="#F5F5F5"
          borderColor="#E0E0E0"
          textColor="#333333"
          textSize={16}
          width={146}
          height={46}
          radius={r(8)}
        />
        <ButtonView text={confirmText} onTap={onConfirm} color="#0041C0" textColor="#FFFFFF" textSize={16} width={146} height={46} radius={r(8)} />
      </div>
      <div style={{ height: h(16), flexShrink: 0 }} />
    </div>
  );
}

/**
 * The confirmation card for `raisePopUp`: cancel closes the pop-up, confirm only calls
 * `onConfirm`, which decides itself whether to close it.
 */
export function rowButtonsPopup(title: string, message: string, cancelText: string, confirmText: string, onConfirm: () => void): ReactNode {
  return <RowButtonsCard title={title} message={message} cancelText={cancelText} confirmText={confirmText} onConfirm={onConfirm} />;
}

/**
 * Shows `element` at the foot of the screen over a dimmed page; a tap above it or back closes it.
 * Returns at once with the pop-up's entry.
 */
export function raiseBottomPopUp(element: ReactNode, name = '/BottomPopUp'): RouteEntry {
  const render = (entry: RouteEntry): ReactNode => <SurfaceProvider entry={entry}>{element}</SurfaceProvider>;
  return Nav.open(name, render, { kind: 'sheet', backMayClose: true }).entry;
}
