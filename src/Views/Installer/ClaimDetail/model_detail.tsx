/*
 * Shows a single unit in one of two forms, chosen by the controller's `isPendingClaim`: a unit
 * saved on the device, or one belonging to a submitted claim. That flag, called `saved` here,
 * decides the header, the status block, where the photo is loaded from and whether resubmission
 * can be offered. The top component observes the controller and draws an empty page until loading
 * ends; the parts below it rely on that and read the unit directly.
 */
import type { ReactNode } from 'react';

import { ModelDetailController, resubmitText } from '../../../Controllers/Installer/ClaimDetail/model_detail_controller';
import { Date as DateFormat, StringFormat } from '../../../Helper/extension';
import { blackShadow } from '../../../Helper/shadow';
import { h, r, size, w } from '../../../Helper/size';
import { type InstallationModel, statusLabel } from '../../../Models/Installer/claim_model';
import { put } from '../../../platform/framework/controller';
import { useObserve } from '../../../platform/framework/hooks';
import { tr } from '../../../platform/framework/locale';
import { definePage, Nav } from '../../../platform/framework/navigator';
import { BottomButton } from '../../../Widgets/bottom_button';
import { ButtonView, StyledIconButton } from '../../../Widgets/button';
import { CustomImage } from '../../../Widgets/image';
import { LocalFileImage } from '../../../Widgets/local_file_image';
import { Txt } from '../../../Widgets/styled_text';
import { SvgAsset } from '../../../Widgets/svg_asset';
import { tag } from '../../../Widgets/tag';
import { useNavigationBarColor } from '../../../Widgets/ui_overlay';
import { unitModels } from './unit_parts';

/**
 * Shared by both white blocks. The bottom margin is 0, so the gap between them comes from the
 * second card's top margin alone. `as const` keeps values such as 'hidden' as literal types, which
 * the `style` prop requires.
 */
const card = { background: '#FFFFFF', borderRadius: r(10), boxShadow: blackShadow, margin: `${h(12)} ${w(16)} 0`, overflow: 'hidden' } as const;

/**
 * Stays at the top of the scrolling area. With `content-box` the top inset is added to the height:
 * a 44 pixel inset gives the scaled 134 units plus 44 pixels, so the content keeps its full room
 * below the inset.
 */
function Header({ controller }: { controller: ModelDetailController }): ReactNode {
  const unit = controller.unit.value;
  // A saved unit is titled by its number and needs only 88 units of height; otherwise the id and
  // the installation date are shown, which takes 134.
  const saved = controller.isPendingClaim.value;
  return (
    <div data-testid="model-detail-header" style={{ position: 'sticky', top: 0, zIndex: 2, background: '#FFFFFF', boxShadow: '0 1px 3px rgba(0,0,0,0.08)', height: `calc(${h(saved ? 88 : 134)})`, paddingTop: size.safeTop, boxSizing: 'content-box', display: 'flex', flexDirection: 'column' }}>
      <div style={{ padding: `${h(6)} ${w(8)}` }}>
        <StyledIconButton label="back" padding={8} onTap={() => Nav.back()}>
          <SvgAsset name="icon/ic_arrow_back" width={20} height={20} />
        </StyledIconButton>
      </div>
      {saved ? (
        <Txt text={`${tr('unit')} ${String(controller.unitNumber.value)}`} color="#333333" size={18} weight={700} align="center" />
      ) : (
        <div style={{ padding: `0 ${w(20)}`, display: 'flex', flexDirection: 'column', gap: h(8) }}>
          <Txt text={`ID: #${String(unit.id ?? '')}`} color="#333333" size={20} weight={700} />
          <div style={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
            <SvgAsset name="icon/ic_clock" width={16} height={16} />
            <Txt text={DateFormat.yearMonthName(StringFormat.tryDateTime(unit.installationDate))} color="#8C96A3" size={13} />
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * Used only for units that aren't saved. Every status gets the tag; a rejected unit adds its
 * reason, and an approved one its amount if there is one.
 */
function StatusBlock({ unit }: { unit: InstallationModel }): ReactNode {
  // The reason strip's negative side margins cancel this block's padding, and the strip then
  // applies the same padding inside. Its tint thus runs from edge to edge while the text stays in
  // line with the tag, so the three `w(16)` values must change together.
  return (
    <div data-testid="unit-status" style={{ display: 'flex', flexDirection: 'column', gap: h(10), padding: `${h(16)} ${w(16)} 0` }}>
      {tag(statusLabel(unit.status), unit.statusColor)}
      {unit.status === 'rejected' && (
        <div data-testid="unit-reason" style={{ background: '#FBEEF1', margin: `0 -${w(16)}`, padding: `${h(10)} ${w(16)}`, display: 'flex', alignItems: 'center', gap: w(6) }}>
          <SvgAsset name="icon/ic_alert_triangle" width={16} height={16} />
          <Txt text={unit.reason ?? ''} color="#EB4D45" size={13} weight={500} />
        </div>
      )}
      {unit.status === 'approved' && unit.amountText !== undefined && <Txt text={unit.amountText} color="#00B876" size={18} weight={700} />}
    </div>
  );
}

/**
 * The same field holds a local file path or an image address, and only `saved` tells which, so the
 * flag has to belong to the unit passed with it.
 */
function Photo({ unit, saved }: { unit: InstallationModel; saved: boolean }): ReactNode {
  const path = unit.installationImage;
  // Covers a missing and an empty path alike; the card's heading is still drawn above the gap.
  if (path === undefined || path === '') return null;
  // A saved unit's photo is a file in the app's own storage, which the web view cannot load by its path.
  if (saved) return <LocalFileImage testId="unit-photo" path={path} style={{ width: '100%', borderRadius: r(8) }} />;
  // Framed at 4:3 and filled by cropping: a width of 320 gives a height of 240, whatever the
  // picture's own shape.
  return (
    <div data-testid="unit-photo">
      <CustomImage url={path} fit="cover" radius={8} aspectRatio={4 / 3} />
    </div>
  );
}

function ModelDetail({ controller }: { controller: ModelDetailController }): ReactNode {
  useObserve(controller);
  // Has to stay above the early return below, because React needs the same hooks to run before and
  // after loading.
  useNavigationBarColor('#FFFFFF');
  // Ends here while loading, so neither the unit nor the map is touched too early. The same test
  // id is used in both states, so finding it doesn't show that the unit has loaded.
  if (!controller.isLoaded.value) return <div data-testid="model-detail" style={{ height: '100%', background: '#FFFFFF' }} />;
  const unit = controller.unit.value;
  const saved = controller.isPendingClaim.value;
  // `minHeight: 0` lets the upper area shrink and scroll within itself; without it, long content
  // would push the resubmit button off the screen. That button appears only for a rejected unit
  // that isn't saved. Its colour is blue only when `canSubmit` is exactly true, so undefined gives
  // grey, but a tap goes to the controller in both cases.
  return (
    <div data-testid="model-detail" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F7F8FA' }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        <Header controller={controller} />
        <div style={card}>
          {!saved && <StatusBlock unit={unit} />}
          <div style={{ height: h(16) }} />
          {unitModels(unit, { pending: saved })}
          <div style={{ padding: `${h(16)} ${w(16)}` }}>
            <div data-testid="unit-map" style={{ position: 'relative', height: h(165), borderRadius: r(8), overflow: 'hidden', pointerEvents: 'none' }}>
              {controller.map.buildMap({ motion: false })}
            </div>
            {unit.address !== undefined && (
              <div style={{ marginTop: h(8) }}>
                <Txt text={unit.address} color="#707070" size={13} />
              </div>
            )}
          </div>
        </div>
        <div style={card}>
          <div style={{ padding: `${h(16)} ${w(16)}`, display: 'flex', flexDirection: 'column', gap: h(10) }}>
            <Txt text={tr('image_attachment')} color="#777777" size={14} weight={500} />
            <Photo unit={unit} saved={saved} />
          </div>
        </div>
        <div style={{ height: `calc(${h(25)} + ${size.safeBottom}px)` }} />
      </div>
      {unit.status === 'rejected' && !saved && (
        <BottomButton>
          <ButtonView text={resubmitText(unit)} color={unit.canSubmit === true ? '#0041C0' : '#E9E9E9'} textColor="#FFFFFF" onTap={() => controller.onTapResubmit()} />
        </BottomButton>
      )}
    </div>
  );
}

/** One unit of a claim, with its resubmission when it was rejected. */
export const ModelDetailPage = definePage(
  'ModelDetail',
  () => {
    // Taken while the page is being built, so the factory below closes over this page's own
    // argument instead of asking the navigator later.
    const argument = Nav.arguments;
    return { controller: put(ModelDetailController, () => new ModelDetailController(argument)) };
  },
  ModelDetail,
);
