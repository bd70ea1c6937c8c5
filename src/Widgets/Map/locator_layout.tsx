import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';

import { h, r, size, w } from '../../Helper/size';
import { tr } from '../../platform/framework/locale';
import { Nav, type RouteEntry } from '../../platform/framework/navigator';
import { ColoredInkWell } from '../button';
import { DraggableSheet, type DraggableSheetController, EASE_IN_OUT_BACK } from '../draggable_sheet';
import { emptyState } from '../empty_state';
import { LoadingSpinner } from '../loading';
import { MaterialIcon, type MaterialIconName } from '../material_icon';
import { Txt } from '../styled_text';
import { SvgAsset } from '../svg_asset';
import { CustomSystemUiOverlay } from '../ui_overlay';

// The parts the where-to-buy and service-centre pages share.

const GREY = '#7A7A7A';
const MOVE = `800ms ${EASE_IN_OUT_BACK}`;
const roundCard: CSSProperties = { background: '#FFFFFF', borderRadius: r(10000), boxShadow: '0 2px 6px rgba(0,0,0,0.15)' };

/** The page frame: dark system-bar icons on a white surface; a tap outside a field closes the keyboard. */
export function LocatorFrame({ route, children }: { route: string; children: ReactNode }): ReactNode {
  const blur = (target: EventTarget): void => {
    const active = document.activeElement;
    if (active instanceof HTMLElement && active !== target && !(target instanceof Element && target.closest('input,textarea'))) active.blur();
  };
  return (
    <CustomSystemUiOverlay darkStatusIcons darkNavigationIcons>
      <div data-testid={route} onPointerDown={(e) => blur(e.target)} style={{ position: 'relative', height: '100%', overflow: 'hidden', background: '#FFFFFF' }}>
        {children}
      </div>
    </CustomSystemUiOverlay>
  );
}

/** The map area's spinner, centred. */
export function MapSpinner(): ReactNode {
  return (
    <div data-testid="map-loading" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <LoadingSpinner />
    </div>
  );
}

/** The empty state of a list with nothing in it: "#X is not available". */
export function LocatorEmpty({ word }: { word: string }): ReactNode {
  return <div style={{ position: 'absolute', inset: 0 }}>{emptyState('assets/image/empty/brochures.png', tr('x_not_available').replaceAll('#X', word), tr('please_check_back'))}</div>;
}

/** The sheet's grab handle; dragging it moves the sheet. */
export function SmallLine(): ReactNode {
  return (
    <div data-sheet-drag data-testid="grab-handle" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', touchAction: 'none', flexShrink: 0 }}>
      <div style={{ height: h(12) }} />
      <div style={{ width: w(44), height: 4, background: '#868B9E', borderRadius: r(300) }} />
      <div style={{ height: h(10) }} />
    </div>
  );
}

const buttonBottom = (raised: boolean): string => (raised ? '40%' : '25%');

/** The round locate-me button; it slides in from the left a second after it is first shown. */
export function LocateMeButton({ raised, onTap }: { raised: boolean; onTap: () => void }): ReactNode {
  const [arrived, setArrived] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setArrived(true), 1000);
    return () => clearTimeout(timer);
  }, []);
  return (
    <div
      data-testid="locate-me"
      style={{
        position: 'absolute',
        left: w(5),
        bottom: buttonBottom(raised),
        opacity: arrived ? 1 : 0,
        transform: arrived ? 'none' : 'translateX(-100%)',
        transition: `bottom ${MOVE}, opacity 400ms ${EASE_IN_OUT_BACK}, transform 400ms ${EASE_IN_OUT_BACK}`,
      }}
    >
      <ColoredInkWell onTap={onTap} radius={10000} backgroundColor="#FFFFFF" role="button" aria-label="my_location" style={{ ...roundCard, padding: w(10) }}>
        <MaterialIcon name="my_location" color="#333333" />
      </ColoredInkWell>
    </div>
  );
}

/** The "Return to list" button: in view while a record is selected, out past the right edge otherwise. */
export function ReturnToListButton({ shown, onTap }: { shown: boolean; onTap: () => void }): ReactNode {
  return (
    <div data-testid="return-to-list" data-shown={shown} style={{ position: 'absolute', right: shown ? w(5) : `calc(-1 * ${w(150)})`, bottom: buttonBottom(shown), transition: `right ${MOVE}, bottom ${MOVE}` }}>
      <ColoredInkWell onTap={onTap} radius={10000} backgroundColor="#FFFFFF" role="button" style={{ ...roundCard, padding: `${h(10)} ${w(15)}` }}>
        <Txt text={tr('return_to_list')} color="#333333" size={14} weight={600} />
      </ColoredInkWell>
    </div>
  );
}

/** The top row: the white back button that leaves the page, and whatever follows it (the search field). */
export function LocatorTopBar({ entry, children }: { entry: RouteEntry | null; children?: ReactNode }): ReactNode {
  const leave = (): void => {
    if (entry) Nav.remove(entry);
    else Nav.back();
  };
  return (
    <div style={{ position: 'absolute', top: `calc(${size.safeTop}px + ${h(10)})`, left: w(5), right: 0, display: 'flex', alignItems: 'center', gap: w(5) }}>
      <ColoredInkWell onTap={leave} radius={10000} backgroundColor="#FFFFFF" role="button" aria-label="back" style={{ ...roundCard, width: w(40), height: w(40), alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
        <SvgAsset name="icon/ic_arrow_back" width={24} height={24} />
      </ColoredInkWell>
      {children}
    </div>
  );
}

export interface LocatorSheetProps {
  controller: DraggableSheetController;
  sizes: { readonly initial: number; readonly min: number; readonly max: number };
  /** A new key starts the list at its top (the list and a detail do not share a scroll position). */
  contentKey: string;
  children: ReactNode;
}

/** The draggable sheet with its white card and a scrolling list; room for the bottom safe area below. */
export function LocatorSheet({ controller, sizes, contentKey, children }: LocatorSheetProps): ReactNode {
  return (
    <DraggableSheet controller={controller} initialSize={sizes.initial} minSize={sizes.min} maxSize={sizes.max}>
      <div
        data-testid="locator-sheet"
        style={{ flex: 1, minHeight: 0, margin: `${w(10)} ${w(10)} 0`, background: '#FFFFFF', borderRadius: `${r(10)} ${r(10)} 0 0`, boxShadow: '0 0 5px 2px rgba(0,0,0,0.1)', display: 'flex', flexDirection: 'column' }}
      >
        <div key={contentKey} data-testid="sheet-list" style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
          {children}
          <div style={{ height: `calc(${size.safeBottom}px + ${h(20)})` }} />
        </div>
      </div>
    </DraggableSheet>
  );
}

/** A full-width line across the sheet, `inset` in from both sides. */
export function SheetLine({ thickness = 1, inset = 0 }: { thickness?: number; inset?: number }): ReactNode {
  return <div style={{ height: thickness, background: '#F0F0F0', margin: `0 ${w(inset)}` }} />;
}

/** The distance place of a list row: a spinner while the position is sought, else "3.2" over "km away". */
export function DistanceColumn({ distance, located }: { distance: number | undefined; located: boolean }): ReactNode {
  if (!located || distance === undefined) return <LoadingSpinner />;
  return (
    <div data-testid="row-distance" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: w(60) }}>
      <div data-testid="row-km">
        <Txt text={distance.toFixed(1)} color="#333333" size={16} weight={700} align="center" />
      </div>
      <div style={{ height: h(3) }} />
      <Txt text={tr('km_away')} color={GREY} size={12} align="center" />
    </div>
  );
}

export interface LocatorRowProps {
  title: string;
  address: string;
  /** The number under the address; none leaves the line out, an empty text keeps it empty. */
  phone: string | undefined;
  distance: number | undefined;
  located: boolean;
  onTap: () => void;
}

/** One list row: the record on the left, a divider, the distance on the right, a line below. */
export function LocatorRow({ title, address, phone, distance, located, onTap }: LocatorRowProps): ReactNode {
  return (
    <div data-testid="locator-row">
      <ColoredInkWell onTap={onTap} radius={0} role="button" style={{ alignItems: 'center', padding: `${h(10)} ${w(20)}` }}>
        <div style={{ flex: 1, minWidth: 0, alignSelf: 'flex-start', display: 'flex', flexDirection: 'column' }}>
          <div data-testid="row-title">
            <Txt text={title} color="#333333" size={16} weight={600} />
          </div>
          <div style={{ height: h(3) }} />
          <Txt text={address} color="#333333" size={12} weight={400} />
          {phone !== undefined && (
            <>
              <div style={{ height: h(10) }} />
              <div data-testid="row-phone" style={{ minHeight: '1.2em' }}>
                <Txt text={phone} color={GREY} size={12} />
              </div>
            </>
          )}
        </div>
        <div style={{ width: w(20) }} />
        <div style={{ width: 1, height: h(100), background: '#F0F0F0', flexShrink: 0 }} />
        <div style={{ width: w(20) }} />
        <DistanceColumn distance={distance} located={located} />
      </ColoredInkWell>
      <SheetLine inset={20} />
    </div>
  );
}

/** One contact row of a detail: an icon, a gap of 15 and the value; a line above it. */
export function ContactRow({ icon, value, onTap }: { icon: MaterialIconName; value: string; onTap?: () => void }): ReactNode {
  return (
    <div data-testid={`contact-${icon}`}>
      <SheetLine />
      <ColoredInkWell onTap={onTap} radius={0} role="button" style={{ alignItems: 'center', padding: `${h(15)} ${w(10)}` }}>
        <MaterialIcon name={icon} color={GREY} />
        <div style={{ width: w(15), flexShrink: 0 }} />
        <div style={{ minWidth: 0, overflowWrap: 'anywhere' }}>
          <Txt text={value} color="#333333" size={14} weight={400} />
        </div>
      </ColoredInkWell>
    </div>
  );
}

/** The head of a detail: title, address and, when known, the distance. */
export function DetailHead({ title, address, distance }: { title: string; address: string; distance: number | undefined }): ReactNode {
  return (
    <div data-testid="detail-head" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `0 ${w(15)}` }}>
      <Txt text={title} color="#333333" size={16} weight={600} align="center" />
      <div style={{ height: h(5) }} />
      <Txt text={address} color="#333333" size={14} weight={400} align="center" />
      <div style={{ height: h(10) }} />
      {distance !== undefined && (
        <>
          <Txt text={`${distance.toFixed(1)} ${tr('km_away')}`} color={GREY} size={14} weight={600} align="center" />
          <div style={{ height: h(10) }} />
        </>
      )}
    </div>
  );
}

/** The blue GO button under a detail. */
export function GoButton({ onTap }: { onTap: () => void }): ReactNode {
  return (
    <div style={{ padding: `${h(10)} ${w(10)} 0` }}>
      <ColoredInkWell onTap={onTap} radius={10} backgroundColor="#0041C0" splashColor="#3366CC" role="button" style={{ justifyContent: 'center', padding: `${h(14)} 0` }}>
        <Txt text={tr('go').toUpperCase()} color="#FFFFFF" size={14} weight={600} align="center" />
      </ColoredInkWell>
    </div>
  );
}

/** The centred text of a search that matched nothing. */
export function NoMatches(): ReactNode {
  return (
    <div style={{ paddingTop: h(20) }}>
      <Txt text={tr('no_search_matches')} color="#333333" size={14} weight={600} align="center" />
    </div>
  );
}
