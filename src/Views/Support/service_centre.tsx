/*
 * Shows the service centres on a map with a sheet that holds either the whole list or the details
 * of one centre. Tapping a row passes its index to the controller, whose selected value then
 * switches the sheet content, and the return button leads back to the list. The user's position,
 * once known, adds the locate button and is passed to the rows.
 */
import type { ReactNode } from 'react';

import { DETAIL_SIZES, LIST_SIZES } from '../../Controllers/locator_controller';
import { SupportServiceCentreController } from '../../Controllers/Support/service_centre_controller';
import type { HeadquarterModel } from '../../Models/General/headquarter';
import { put } from '../../platform/framework/controller';
import { useObserve } from '../../platform/framework/hooks';
import { tr } from '../../platform/framework/locale';
import { definePage, Nav, type RouteEntry } from '../../platform/framework/navigator';
import { callNumber, openMail } from '../../Widgets/Map/contacts';
import { titleOf } from '../../Widgets/Map/Google/marker';
import {
  ContactRow,
  DetailHead,
  GoButton,
  LocateMeButton,
  LocatorEmpty,
  LocatorFrame,
  LocatorRow,
  LocatorSheet,
  LocatorTopBar,
  MapSpinner,
  ReturnToListButton,
  SheetLine,
  SmallLine,
} from '../../Widgets/Map/locator_layout';
import { goToMapApp } from '../../Widgets/Map/map_launch';
import type { MaterialIconName } from '../../Widgets/material_icon';

/**
 * The route entry is captured while the page is being built and handed to the top bar; it may be
 * null.
 */
interface Props {
  controller: SupportServiceCentreController;
  entry: RouteEntry | null;
}

/** The route "/SupportServiceCentre": every service centre, nearest first once the position is known. */
export const SupportServiceCentrePage = definePage(
  'SupportServiceCentre',
  (): Props => ({ controller: put(SupportServiceCentreController, () => new SupportServiceCentreController()), entry: Nav.buildingEntry }),
  SupportServiceCentre,
);

/**
 * Has to remain a function declaration: the page definition above uses it while the module loads,
 * which works through hoisting and would throw with a const.
 */
function SupportServiceCentre({ controller: c, entry }: Props): ReactNode {
  // The values below are read directly from the controller, so redrawing depends on these three
  // subscriptions.
  useObserve(c);
  useObserve(c.rx);
  useObserve(c.map.position);
  const located = c.map.position.value !== undefined;
  const selected = c.selected.value;
  const list = c.list.value;

  // The index is the centre's position in the list being drawn, and onTapMarker receives it
  // instead of the centre, so these rows must keep the controller's order.
  const listItemUi = (centre: HeadquarterModel, index: number): ReactNode => (
    <LocatorRow
      key={index}
      title={titleOf(centre)}
      address={centre.fullAddress ?? ''}
      phone={centre.tel ?? ''}
      distance={centre.distance}
      located={located}
      onTap={() => void c.onTapMarker(index)}
    />
  );

  // A row is left out only when its value is missing: an empty text still shows its icon.
  const hqUiItem = (icon: MaterialIconName, value: string | undefined, onTap?: (v: string) => void): ReactNode =>
    value !== undefined && <ContactRow icon={icon} value={value} {...(onTap ? { onTap: () => onTap(value) } : {})} />;

  // Email and phone rows are tappable, while fax gets no handler and is plain information. The map
  // button uses the same title as the heading.
  const hqUi = (centre: HeadquarterModel): ReactNode => {
    const title = titleOf(centre);
    return (
      <div data-testid="centre-detail">
        <DetailHead title={title} address={centre.fullAddress ?? ''} distance={centre.distance} />
        <SheetLine thickness={1.5} />
        {hqUiItem('email', centre.email, (v) => void openMail(v))}
        {hqUiItem('call', centre.tel, (v) => void callNumber(v))}
        {hqUiItem('fax', centre.fax)}
        <div style={{ height: 'calc(var(--h) * 10)' }} />
        <GoButton onTap={() => void goToMapApp(title, { latitude: centre.latitude, longitude: centre.longitude })} />
      </div>
    );
  };

  // The map area has three states, loading first, so an unfinished load is not reported as empty.
  // The sheet depends on the list alone: without centres it is absent. Its sizes follow isList
  // while its content follows selected, so the controller has to keep the two in step.
  return (
    <LocatorFrame route="service-centre">
      <div data-testid="map-area" style={{ position: 'absolute', inset: 0 }}>
        {c.loading ? <MapSpinner /> : list.length > 0 ? c.map.buildMap() : <LocatorEmpty word={tr('service_centre')} />}
      </div>
      {located && <LocateMeButton raised={selected !== undefined} onTap={() => c.map.animateOrigin()} />}
      <ReturnToListButton shown={selected !== undefined} onTap={() => c.onTapReturnList()} />
      {list.length > 0 && (
        <LocatorSheet controller={c.sheetController} sizes={c.isList.value ? LIST_SIZES : DETAIL_SIZES} contentKey={selected ? 'detail' : 'list'}>
          <SmallLine />
          {selected ? hqUi(selected) : list.map(listItemUi)}
        </LocatorSheet>
      )}
      <LocatorTopBar entry={entry} />
    </LocatorFrame>
  );
}
