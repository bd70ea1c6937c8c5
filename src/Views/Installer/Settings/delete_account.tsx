/*
 * Leads the user through two steps towards asking for an account's deletion. The first lists
 * points to consider before going on, and the second shows the customer service address with
 * instructions and a button to send the e-mail. Both steps are children of one PageView, whose
 * position belongs to the controller's pageController, so the buttons only call the controller and
 * no step number is kept here.
 */
import type { ReactNode } from 'react';

import { config } from '../../../config';
import { DeleteAccountController } from '../../../Controllers/Installer/Settings/delete_account_controller';
import { h, w } from '../../../Helper/size';
import { put } from '../../../platform/framework/controller';
import { tr } from '../../../platform/framework/locale';
import { definePage } from '../../../platform/framework/navigator';
import { AppBarView } from '../../../Widgets/app_bar';
import { BottomButton } from '../../../Widgets/bottom_button';
import { ButtonView } from '../../../Widgets/button';
import { Txt } from '../../../Widgets/styled_text';
import { SvgAsset } from '../../../Widgets/svg_asset';
import { PageView } from '../Auth/page_view';

const BLUE = '#0041C0';

/**
 * Stretches itself across the parent because Column aligns its children to the centre or the
 * start, which would otherwise shrink a bullet to the width of its text. The top margin brings the
 * dot down towards the middle of the first text line, and flexShrink 0 keeps long text from
 * squeezing it.
 */
function Bullet({ text }: { text: string }): ReactNode {
  return (
    <div style={{ alignSelf: 'stretch', display: 'flex', alignItems: 'flex-start', gap: w(10) }}>
      <div style={{ width: w(5), height: w(5), borderRadius: '50%', background: '#9E9E9E', marginTop: h(7), flexShrink: 0 }} />
      <div style={{ flex: 1 }}>
        <Txt text={text} size={14} color="#757575" />
      </div>
    </div>
  );
}

/**
 * Takes the full height of its parent and scrolls on its own when the content is taller. center
 * changes only the horizontal alignment; the content still starts at the top.
 */
function Column({ children, center = false }: { children: ReactNode; center?: boolean }): ReactNode {
  return (
    <div style={{ height: '100%', overflowY: 'auto', padding: `${h(24)} ${w(16)}`, boxSizing: 'border-box', display: 'flex', flexDirection: 'column', alignItems: center ? 'center' : 'flex-start', gap: h(16) }}>
      {children}
    </div>
  );
}

/**
 * Swiping is turned off, so the user moves on through the "next" button and onTapNext. In each
 * step the text sits in a flexible box with minHeight 0 and the button comes after it, which keeps
 * the button visible while long text scrolls. The address comes from config and is placed between
 * two translated texts, so a translation must read correctly around it.
 */
function DeleteAccount({ controller }: { controller: DeleteAccountController }): ReactNode {
  return (
    <div data-testid="delete-account" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <AppBarView title={tr('delete_account')} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <PageView controller={controller.pageController} swipe={false}>
          {[
            <div key="sure" data-testid="delete-page-0" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
              <div style={{ flex: 1, minHeight: 0 }}>
                <Column center>
                  <SvgAsset name="icon/ic_delete_account_page" width={w(100)} />
                  <Txt text={tr('delete_account_sure')} size={18} weight={700} color="#333333" align="center" />
                  <Bullet text={tr('delete_account_1')} />
                  <Bullet text={tr('delete_account_2')} />
                  <Bullet text={tr('delete_account_3')} />
                </Column>
              </div>
              <BottomButton>
                <ButtonView text={tr('next')} color={BLUE} textColor="#FFFFFF" onTap={() => void controller.onTapNext()} />
              </BottomButton>
            </div>,
            <div key="email" data-testid="delete-page-1" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
              <div style={{ flex: 1, minHeight: 0 }}>
                <Column>
                  <SvgAsset name="icon/ic_email" width={w(60)} />
                  <div>
                    <Txt text={tr('email_request_1')} size={18} weight={600} color="#333333" />
                    <Txt text={config.customerServiceEmail} size={18} weight={600} color="#0097EC" />
                    <Txt text={tr('email_request_2')} size={18} weight={600} color="#333333" />
                  </div>
                  <Txt text={tr('delete_account_des')} size={14} color="#333333" />
                  <Bullet text={tr('delete_account_des_1')} />
                  <Bullet text={tr('delete_account_des_2')} />
                </Column>
              </div>
              <BottomButton>
                <ButtonView text={tr('send_email')} color={BLUE} textColor="#FFFFFF" onTap={() => void controller.onTapSendEmail()} />
              </BottomButton>
            </div>,
          ]}
        </PageView>
      </div>
    </div>
  );
}

/** Why and how to ask for the account's deletion by e-mail. */
export const DeleteAccountPage = definePage('DeleteAccount', () => ({ controller: put(DeleteAccountController, () => new DeleteAccountController()) }), DeleteAccount);
