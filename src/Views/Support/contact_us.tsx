/*
 * Builds the contact form: a card that starts a call, five input fields and a send button fixed
 * below the scrolling part. The field texts live in the controller, and edits ask it to update so
 * the button colours follow the input. The inquiry type is not typed but picked from a bottom
 * sheet, which writes the choice through the same controller. Sending can start from the button or
 * from the message field's submit action.
 */
import type { ReactNode } from 'react';

import { SupportContactUsController } from '../../Controllers/Support/contact_us_controller';
import { h, line, lineBlock, size, w } from '../../Helper/size';
import type { JsonMap } from '../../Models/response_model';
import { put } from '../../platform/framework/controller';
import { useObserve, useRx } from '../../platform/framework/hooks';
import { tr } from '../../platform/framework/locale';
import { definePage } from '../../platform/framework/navigator';
import { AppBarView } from '../../Widgets/app_bar';
import { BottomButton } from '../../Widgets/bottom_button';
import { showBottomSheetViewWithClose } from '../../Widgets/bottom_sheet';
import { ButtonView } from '../../Widgets/button';
import { CustomCard } from '../../Widgets/card';
import { InputFormView, type InputFormViewProps } from '../../Widgets/input';
import { useCloseSurface } from '../../Widgets/pop_up';
import { closeKeyboard } from '../../Widgets/shared/close_keyboard';
import { Txt } from '../../Widgets/styled_text';
import { SvgAsset } from '../../Widgets/svg_asset';

const BLUE = '#0041C0';

/** The picker's rows; a tap closes this sheet, never whatever else is on top by then. */
function EnquiryTypeList({ controller }: { controller: SupportContactUsController }): ReactNode {
  useObserve(controller);
  const types = useRx(controller.enquiryTypes);
  // Taken inside the sheet's own content, so the function belongs to this sheet. The controller
  // calls it after a pause, when another surface may already be on top.
  const close = useCloseSurface();
  return (
    <div data-testid="enquiry-type-list" style={{ height: `calc(${h(200)} + ${size.safeBottom}px)`, overflowY: 'auto' }}>
      {types.map((item: JsonMap, i) => {
        // An entry without a text type becomes an empty row text instead of breaking the list.
        const type = typeof item.type === 'string' ? item.type : '';
        // The mark compares texts, so two entries with the same type would both be marked. The "||
        // undefined" matters: React writes a false data attribute as the text "false", whereas
        // undefined leaves the attribute out, and the tests check for its presence.
        return (
          <div key={i} data-testid="enquiry-type" data-selected={type === controller.type.text || undefined}>
            {line(1, { width: size.width })}
            <CustomCard shadow={false} margin="0" padding={`${h(20)} ${w(20)}`} radius={0} onTap={() => void controller.onSelectDropdown(type, () => close())}>
              <div style={{ display: 'flex', alignItems: 'center' }}>
                <div style={{ flex: 1, minWidth: 0 }}>
                  <Txt text={type} size={15} weight={400} align="left" />
                </div>
                {type === controller.type.text && <SvgAsset name="icon/ic_check" width={20} color={BLUE} />}
              </div>
            </CustomCard>
          </div>
        );
      })}
    </div>
  );
}

/**
 * The sheet gets the controller itself and not a copy of the types, so its rows can follow changes
 * while it is open.
 */
function onTapDropdown(controller: SupportContactUsController): void {
  void showBottomSheetViewWithClose(tr('inquiry_type'), <EnquiryTypeList controller={controller} />);
}

/**
 * Draws the label above the input and passes the remaining props on. Paddings and the 255 limit
 * are fixed for the whole form: the spread comes last and could override them, so the type leaves
 * those three props out.
 */
function Field({ label, ...input }: { label: string } & Omit<InputFormViewProps, 'verticalPadding' | 'horizontalPadding' | 'maxLength'>): ReactNode {
  return (
    <div data-testid="contact-field">
      <div style={{ height: h(15) }} />
      <Txt text={label} size={14} weight={400} />
      <div style={{ height: h(8) }} />
      <InputFormView verticalPadding={10} horizontalPadding={0} maxLength={255} {...input} />
    </div>
  );
}

function SupportContactUs({ controller }: { controller: SupportContactUsController }): ReactNode {
  useObserve(controller);
  // Sending and scroll position have their own observables: the first makes the button busy, the
  // second removes the button bar's shadow once the end is reached.
  const sending = useRx(controller.sending);
  const reachedEnd = useRx(controller.reachedEnd);
  // A plain value read at render time, not an observable. It chooses the button colours; the tap
  // handler stays the same in both states, so onSend is called even while the button is grey.
  const active = controller.active;
  // Passed to the fields as onChanged. Without this update, typing would leave the value of
  // active, and with it the button colour, as it was at the last render.
  const rebuild = (): void => controller.update();
  // Shared by the read-only field and its dropdown icon, so a tap on either opens the same sheet.
  const openPicker = (): void => onTapDropdown(controller);

  // The middle part scrolls while the app bar and the button stay in place; its bottom padding
  // keeps the last field clear of the button bar. The inline ref is a new function on each render,
  // so React runs attach again each time and attach has to cope with repeated calls.
  return (
    <div data-testid="contact-us" onClick={closeKeyboard} style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <AppBarView title={tr('contact_kelvamont')} />
      <div ref={(el) => controller.scrollController.attach(el)} data-testid="contact-scroll" style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: h(80) }}>
        <CustomCard shadow={false} margin="0" padding={`0 ${w(20)}`} onTap={() => void controller.onTapCall()}>
          <div data-testid="call-card" style={{ display: 'flex', alignItems: 'center' }}>
            <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
              <div style={{ height: h(20) }} />
              <Txt text={tr('call_us')} color="#2F2F2F" size={14} weight={400} />
              <div style={{ height: h(7) }} />
              <Txt text={controller.hotline} size={16} weight={500} />
              <div style={{ height: h(15) }} />
              <Txt text={tr('operating_hour')} color="#2F2F2F" size={14} />
              <div style={{ height: h(7) }} />
              <Txt text={tr('operating_hour_value')} size={16} weight={500} />
              <div style={{ height: h(20) }} />
            </div>
            <SvgAsset name="icon/ic_call" width={24} color={BLUE} />
            <div style={{ width: w(10) }} />
          </div>
        </CustomCard>
        {lineBlock()}
        <div style={{ height: h(20) }} />
        <div style={{ margin: `0 ${w(20)}` }}>
          <Txt text={tr('leave_a_message')} color={BLUE} size={17} weight={600} />
          <Field
            label={tr('inquiry_type')}
            controller={controller.type}
            readOnly
            onTap={openPicker}
            suffix={<SvgAsset name="icon/ic_dropdown" width={20} />}
            suffixDivider={false}
            onSuffixTap={openPicker}
            onChanged={rebuild}
          />
          <Field label={tr('name')} controller={controller.name} maxLines={2} onChanged={rebuild} />
          <Field label={tr('phone_number')} controller={controller.phone} onChanged={rebuild} />
          <Field label={tr('email_address')} controller={controller.email} keyboardType="emailAddress" onChanged={rebuild} />
          <Field
            label={tr('message')}
            controller={controller.message}
            minLines={4}
            maxLines={10}
            counter
            inputAction="send"
            onSubmitted={() => void controller.onSend()}
            onChanged={rebuild}
          />
          <div style={{ height: h(50) }} />
        </div>
      </div>
      <BottomButton shadow={!reachedEnd}>
        <ButtonView
          text={tr('send')}
          color={active ? BLUE : '#E9E9E9'}
          textColor={active ? '#FFFFFF' : '#B3B3B3'}
          busy={sending}
          onTap={() => controller.onSend()}
        />
      </BottomButton>
    </div>
  );
}

/** The contact page: call customer support or send a written enquiry. */
export const SupportContactUsPage = definePage(
  'SupportContactUs',
  () => ({ controller: put(SupportContactUsController, () => new SupportContactUsController()) }),
  SupportContactUs,
);
