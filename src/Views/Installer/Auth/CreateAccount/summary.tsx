/*
 * Shows everything the installer entered as cards, followed by the two photos, the terms and the
 * button that sends the registration. The record lives in TakeSelfieController: summaryRows turns
 * it into titled groups of label and value, and Summary draws each group through Card and Row. The
 * page changes nothing in the record itself. Taps go to the controller's onTapCheckBox and
 * onCallRegister, and their effect comes back through isAcknowledged and isLoading.
 */
import type { ReactNode } from 'react';

import { ConstantURL } from '../../../../Api/constant';
import { TakeSelfieController } from '../../../../Controllers/Installer/Auth/CreateAccount/take_selfie_controller';
import { blackShadow } from '../../../../Helper/shadow';
import { h, r, size, w } from '../../../../Helper/size';
import { ItemModel } from '../../../../Models/Installer/item_model';
import { put } from '../../../../platform/framework/controller';
import { useObserve, useRx } from '../../../../platform/framework/hooks';
import { tr } from '../../../../platform/framework/locale';
import { definePage, Nav } from '../../../../platform/framework/navigator';
import { AppBarView } from '../../../../Widgets/app_bar';
import { ButtonView, ColoredInkWell } from '../../../../Widgets/button';
import { CustomCheckBox } from '../../../../Widgets/check_box';
import { LocalFileImage } from '../../../../Widgets/local_file_image';
import { Txt } from '../../../../Widgets/styled_text';
import { webViewerPage } from '../../../../Widgets/web_viewer';

/**
 * Colours the terms link at all times and the submit button once the terms are acknowledged; until
 * then the button uses a grey pair.
 */
const BLUE = '#0041C0';

/** The summary's rows: the label's translation and the value. */
export function summaryRows(controller: TakeSelfieController): { title: string; rows: ItemModel[] }[] {
  // Values are read and labels translated at the moment of the call, so the result is built anew
  // on each render and should not be kept across a change of language. A missing value stays
  // undefined here, and Row turns it into empty text. A date of birth of 1990-05-12 becomes
  // 1990/05/12.
  const data = controller.data;
  // Group titles stay translation keys because Card translates them, while row labels are already
  // translated here. Summary also uses the title as the React key, so two groups must not share
  // one. The address row differs from the others: its two parts are joined by a space even when
  // one or both are missing, so its value is never undefined.
  return [
    {
      title: 'login_information',
      rows: [
        new ItemModel(tr('name'), data.name),
        new ItemModel(tr('ic_no'), data.icNumber),
        new ItemModel(tr('phone_number'), data.phoneNumber),
        new ItemModel(tr('email_address'), data.email),
      ],
    },
    {
      title: 'personal_information',
      rows: [
        new ItemModel(tr('date_birth'), data.dateOfBirth?.replaceAll('-', '/')),
        new ItemModel(tr('gender'), data.genderLabel),
        new ItemModel(tr('race'), data.raceDescription),
        new ItemModel(tr('address'), `${data.address1 ?? ''} ${data.address2 ?? ''}`),
      ],
    },
    { title: 'company_information', rows: [new ItemModel(tr('company_name'), data.companyName), new ItemModel(tr('ac_supplier'), data.authorizedDealerName)] },
  ];
}

/**
 * Expects a translation key as its title, not finished text, because it runs the title through tr
 * itself. The photo cards rely on this too, passing ic_photo_solid and selfie.
 */
function Card({ title, children }: { title: string; children: ReactNode }): ReactNode {
  return (
    <div data-testid="summary-card" style={{ margin: `${h(15)} ${w(16)} 0`, background: '#FFFFFF', borderRadius: r(6), boxShadow: blackShadow, padding: `${h(14)} ${w(14)}`, display: 'flex', flexDirection: 'column' }}>
      <Txt text={tr(title)} color="#333333" size={16} weight={700} />
      {children}
    </div>
  );
}

/**
 * The value takes all the width the label leaves. Without minWidth 0 that flex child could not
 * shrink below its content, and a long e-mail address or street could push the row wider than the
 * card.
 */
function Row({ item }: { item: ItemModel }): ReactNode {
  return (
    <div data-testid="summary-row" style={{ display: 'flex', gap: w(12), padding: `${h(5)} 0` }}>
      <Txt text={item.code ?? ''} color="#8C96A3" size={14} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <Txt text={item.description ?? ''} color="#333333" size={14} weight={500} align="right" />
      </div>
    </div>
  );
}

/**
 * Width and height are design units, scaled separately by w and h, so 172 by 172 is an exact
 * square only where both scales agree. With border-box the dotted border lies inside that size,
 * and overflow hidden cuts the photo to the rounded corners.
 */
function Photo({ path, width, height, testId }: { path: string; width: number; height: number; testId: string }): ReactNode {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', marginTop: h(14) }}>
      <div style={{ width: w(width), height: h(height), borderRadius: r(5), border: '1.5px dotted #B3B3B3', overflow: 'hidden', boxSizing: 'border-box' }}>
        <LocalFileImage testId={testId} path={path} fit="cover" style={{ width: '100%', height: '100%' }} />
      </div>
    </div>
  );
}

/**
 * The cards scroll between two fixed parts: minHeight 0 lets the middle shrink and scroll, and the
 * foot with flexShrink 0 keeps the terms and the button in view however long the cards get. Both
 * the scrolling part and the foot end in a spacer that adds the safe area at the bottom.
 */
function Summary({ controller }: { controller: TakeSelfieController }): ReactNode {
  useObserve(controller);
  // Decides only the button's colours and data-active. The tap handler stays the same in both
  // states, so onCallRegister is also reached before the terms are acknowledged and has to deal
  // with that case.
  const acknowledged = useRx(controller.isAcknowledged);
  const isLoading = useRx(controller.isLoading);
  // Read again on each render, not copied into state, so the page shows what the record holds at
  // that time. The photos are optional in it: a missing one reaches Photo as an empty path, so
  // Photo can count on a string.
  const data = controller.data;
  return (
    <div data-testid="summary" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F6F6F6' }}>
      <AppBarView title={tr('summary')} elevation={1} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {summaryRows(controller).map((card) => (
          <Card key={card.title} title={card.title}>
            {card.rows.map((item, i) => (
              <Row key={i} item={item} />
            ))}
          </Card>
        ))}
        <Card title="ic_photo_solid">
          <Photo testId="summary-ic" path={data.icImage?.path ?? ''} width={272} height={172} />
        </Card>
        <Card title="selfie">
          <Photo testId="summary-selfie" path={data.selfieImage?.path ?? ''} width={172} height={172} />
        </Card>
        <div style={{ height: `calc(${String(size.safeBottom)}px + ${h(25)})` }} />
      </div>
      <div style={{ background: '#FFFFFF', boxShadow: blackShadow, flexShrink: 0, display: 'flex', flexDirection: 'column', paddingTop: h(12) }}>
        <ColoredInkWell onTap={() => controller.onTapCheckBox()} radius={0} backgroundColor="transparent" style={{ alignItems: 'center', gap: w(8), paddingLeft: w(21), paddingRight: w(16) }}>
          {/* The row takes the tap, the box's own included. */}
          <CustomCheckBox checked={acknowledged} label={tr('acknowledge_des')} onTap={() => undefined} />
          <div style={{ flex: 1 }}>
            <Txt text={tr('acknowledge_des')} color="#333333" size={14} />
          </div>
        </ColoredInkWell>
        <div style={{ paddingLeft: w(47), marginTop: h(2) }}>
          <ColoredInkWell onTap={() => void Nav.to(webViewerPage({ title: tr('tac'), url: ConstantURL.tnc }))} radius={0} backgroundColor="transparent" role="link" aria-label={tr('tac')}>
            <Txt text={tr('tac')} color={BLUE} size={14} decoration="underline" />
          </ColoredInkWell>
        </div>
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: h(12) }} data-testid="submit-now" data-active={acknowledged ? 'true' : 'false'}>
          <ButtonView text={tr('submit_now')} color={acknowledged ? BLUE : '#E9E9E9'} textColor={acknowledged ? '#FFFFFF' : '#B3B3B3'} busy={isLoading} onTap={() => controller.onCallRegister()} />
        </div>
        <div style={{ height: `calc(${String(size.safeBottom)}px + ${h(15)})` }} />
      </div>
    </div>
  );
}

/**
 * Everything the installer entered, the terms, and the registration request. The wizard's selfie
 * controller holds the record; opened on its own, the page makes an empty one rather than fail.
 */
export const SummaryPage = definePage('Summary', () => ({ controller: put(TakeSelfieController, () => new TakeSelfieController()) }), Summary);
