/*
 * Builds the dealer locator in layers: the map, a spinner or an empty notice at the back, a sheet
 * with the list or one dealer's detail over it, and a top bar with the search field. The
 * controller holds the list, the selection and the position, and the component redraws when they
 * change. c.selected is the main switch: once set, the sheet shows the detail, the search field
 * goes and the button back to the list is shown. Row taps and search input return to the
 * controller, while contact taps start a call, a mail or a web page.
 */
import type { ReactNode } from 'react';

import { WhereToBuyController } from '../../../Controllers/Home/where_to_buy_controller';
import { DETAIL_SIZES, LIST_SIZES } from '../../../Controllers/locator_controller';
import type { RetailerModel } from '../../../Models/General/retailer';
import { put } from '../../../platform/framework/controller';
import { useObserve } from '../../../platform/framework/hooks';
import { tr } from '../../../platform/framework/locale';
import { definePage, Nav, type RouteEntry } from '../../../platform/framework/navigator';
import { InputFormView } from '../../../Widgets/input';
import { callNumber, openMail, openWebPage } from '../../../Widgets/Map/contacts';
import { titleOf } from '../../../Widgets/Map/Google/marker';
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
  NoMatches,
  ReturnToListButton,
  SmallLine,
} from '../../../Widgets/Map/locator_layout';
import { goToMapApp } from '../../../Widgets/Map/map_launch';
import { MaterialIcon, type MaterialIconName } from '../../../Widgets/material_icon';

interface Props {
  controller: WhereToBuyController;
  entry: RouteEntry | null;
}

/** The route "/WhereToBuy": dealers on a map around the user, the nearest in a sheet, a search over all. */
export const WhereToBuyPage = definePage('WhereToBuy', (): Props => ({ controller: put(WhereToBuyController, () => new WhereToBuyController()), entry: Nav.buildingEntry }), WhereToBuy);

/**
 * Doubles as a type guard: after the check TypeScript treats the value as a plain string. An empty
 * string counts as missing.
 */
const present = (value: string | undefined): value is string => value !== undefined && value !== '';

/**
 * This must stay a function declaration: it is hoisted, so definePage above can already take it as
 * an argument. A const would not be initialised at that point and loading the module would throw.
 */
function WhereToBuy({ controller: c, entry }: Props): ReactNode {
  useObserve(c);
  // The list and the map position are observed besides the controller because rendering reads
  // both, and a change in either can end the spinner.
  useObserve(c.rx);
  useObserve(c.map.position);
  const located = c.map.position.value !== undefined;
  const selected = c.selected.value;
  // Counts the dealers in the list, not the search hits. A search without matches therefore leaves
  // the sheet and field in place, and the text can be corrected.
  const hasRetailers = c.retailers.length > 0;

  // A missing id is passed as -1. The retailer goes along with it, so the tapped dealer stays
  // clear even when several have no id.
  const listItemUi = (retailer: RetailerModel, index: number): ReactNode => {
    // The telephone comes first, then the mobile number. With tel '' and mobile '012' the row gets
    // '012'; with neither it gets undefined.
    const phone = present(retailer.tel) ? retailer.tel : present(retailer.mobile) ? retailer.mobile : undefined;
    return (
      <LocatorRow
        key={index}
        title={titleOf(retailer)}
        address={retailer.fullAddress ?? ''}
        phone={phone}
        distance={retailer.distance}
        located={located}
        onTap={() => void c.onTapMarker(retailer.id ?? -1, retailer)}
      />
    );
  };

  // Gives false for a missing or empty value, which React renders as nothing, so the detail can
  // list its contact fields without testing them. Without a handler, as for the fax, no onTap is
  // passed.
  const retailerUiItem = (icon: MaterialIconName, value: string | undefined, onTap?: (v: string) => void): ReactNode =>
    present(value) && <ContactRow key={`${icon}-${value}`} icon={icon} value={value} {...(onTap ? { onTap: () => onTap(value) } : {})} />;

  const retailerUi = (r: RetailerModel): ReactNode => {
    const title = titleOf(r);
    const web = (url: string): void => openWebPage(r.name ?? '', url);
    return (
      <div data-testid="retailer-detail">
        <DetailHead title={title} address={r.fullAddress ?? ''} distance={r.distance} />
        {retailerUiItem('email', r.email, (v) => void openMail(v))}
        {retailerUiItem('call', r.tel, (v) => void callNumber(v))}
        {retailerUiItem('smartphone', r.mobile, (v) => void callNumber(v))}
        {retailerUiItem('fax', r.fax)}
        {retailerUiItem('language', r.webUrl, web)}
        {[r.onlineStoreUrl1, r.onlineStoreUrl2, r.onlineStoreUrl3, r.onlineStoreUrl4].map((url) => retailerUiItem('shopping_cart_rounded', url, web))}
        <GoButton onTap={() => void goToMapApp(title, { latitude: r.latitude, longitude: r.longitude })} />
      </div>
    );
  };

  const shown = c.shownRetailers.value;
  // The spinner stays until the list is loaded and a position is known; after that an empty list
  // gets the notice instead of a map. The sheet depends on hasRetailers alone, so it can already
  // be there while the spinner shows. isList picks its sizes, and selected picks its content.
  return (
    <LocatorFrame route="where-to-buy">
      <div data-testid="map-area" style={{ position: 'absolute', inset: 0 }}>
        {!c.rx.value.isLoaded || !located ? <MapSpinner /> : hasRetailers ? c.map.buildMap() : <LocatorEmpty word={tr('retailer')} />}
      </div>
      {located && <LocateMeButton raised={selected !== undefined} onTap={() => c.map.animateOrigin()} />}
      <ReturnToListButton shown={selected !== undefined} onTap={() => c.onTapReturnList()} />
      {hasRetailers && (
        <LocatorSheet controller={c.sheetController} sizes={c.isList.value ? LIST_SIZES : DETAIL_SIZES} contentKey={selected ? 'detail' : 'list'}>
          <SmallLine />
          {selected ? retailerUi(selected) : shown.length > 0 ? shown.map(listItemUi) : <NoMatches />}
        </LocatorSheet>
      )}
      <LocatorTopBar entry={entry}>
        {hasRetailers && !selected && (
          <div data-testid="search-field" style={{ flex: 1, minWidth: 0, marginRight: 'calc(var(--w) * 5)', background: '#FFFFFF', borderRadius: 8, boxShadow: '0 2px 6px rgba(0,0,0,0.15)' }}>
            <InputFormView
              controller={c.searchController}
              hint={tr('search_here')}
              maxLines={1}
              maxLength={255}
              inputAction="done"
              verticalPadding={10}
              prefixIcon={<MaterialIcon name="search" color="#8C96A3" />}
              onChanged={() => c.onSearchChanged()}
            />
          </div>
        )}
      </LocatorTopBar>
    </LocatorFrame>
  );
}
