/*
 * Asks the map service which apps are installed, then either shows a toast or opens a bottom sheet
 * with one row per app. A tap sends the chosen app, the coordinate and the title back to the same
 * service, and the boolean it returns decides whether the sheet closes. The sheet's promise is
 * passed up through both exported functions, so a caller that awaits them resumes after the sheet
 * is gone.
 */
import { type ReactNode, useState } from 'react';

import { h, w } from '../../Helper/size';
import { Toast } from '../../Helper/toast';
import { tr } from '../../platform/framework/locale';
import type { LatLng } from '../../platform/map/map_view';
import { type MapApp, mapApps } from '../../platform/map_apps/map_apps';
import { debugLog } from '../../platform/reporting/debug';
import { showBottomSheetView } from '../bottom_sheet';
import { ColoredInkWell } from '../button';
import { useCloseSurface } from '../pop_up';
import { Txt } from '../styled_text';
import { SvgAsset } from '../svg_asset';

/** Driving directions to `coordinate` in a map app the user picks; a toast when there is none. */
export async function goToMapApp(title: string, coordinate: LatLng): Promise<void> {
  const maps = await mapApps.get().installedMaps();
  if (maps.length === 0) {
    Toast.info(tr('available_maps_error'));
    return;
  }
  // A single installed app still goes through the sheet; only an empty list is treated
  // differently.
  await showMapLauncher(maps, coordinate, title);
}

/** The sheet listing the map apps; it closes once one has taken the request. */
export function showMapLauncher(maps: readonly MapApp[], coordinate: LatLng, title: string): Promise<void> {
  return showBottomSheetView(<MapLauncherSheet maps={maps} coordinate={coordinate} title={title} />);
}

function MapLauncherSheet({ maps, coordinate, title }: { maps: readonly MapApp[]; coordinate: LatLng; title: string }): ReactNode {
  const close = useCloseSurface();
  const [busy, setBusy] = useState(false);
  const open = async (app: MapApp): Promise<void> => {
    // Drops taps on any row while a request is pending, since one busy flag serves the whole list.
    if (busy) return;
    setBusy(true);
    // Stays false when showDirections throws, so an error is logged and then treated like a
    // refusal: the sheet remains and another app can be tried.
    let handedOver = false;
    try {
      handedOver = await mapApps.get().showDirections(app, coordinate, title);
    } catch (error) {
      debugLog('showDirections', error);
    }
    // Reached on success, refusal and error alike; without it, a refused request would leave every
    // row dead.
    setBusy(false);
    if (handedOver) close();
  };
  return (
    <div data-testid="map-launcher" style={{ display: 'flex', flexDirection: 'column' }}>
      <Txt text={tr('select_app')} color="#333333" size={16} weight={700} align="center" />
      <div style={{ height: h(20), flexShrink: 0 }} />
      {maps.map((app) => (
        <div key={app.name}>
          <div style={{ height: 1, background: '#F0F0F0' }} />
          <ColoredInkWell onTap={() => void open(app)} radius={0} role="button" aria-label={app.name} style={{ display: 'flex', alignItems: 'center', padding: `${h(12)} ${w(20)}` }}>
            <SvgAsset name={app.icon} width={30} height={30} />
            <div style={{ width: w(10), flexShrink: 0 }} />
            <Txt text={app.name} color="#333333" size={14} weight={600} />
          </ColoredInkWell>
        </div>
      ))}
      <div style={{ height: h(40), flexShrink: 0 }} />
    </div>
  );
}
