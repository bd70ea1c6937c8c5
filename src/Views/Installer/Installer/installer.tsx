/*
 * Draws an installer's home as one scrolling column: profile and credit, shortcuts, events,
 * banners and recent claims. The page factory creates the `InstallerController` but only looks up
 * the `UserController`, which therefore has to be registered beforehand. Both are passed down as
 * props, and the sections subscribe to the values they show, with shimmers standing in until the
 * matching loaded flag is set. Taps either navigate directly or hand their navigation to
 * `controller.gated` as a callback. Pulling down runs `controller.refreshCall()`.
 */
import type { ReactNode } from 'react';

import { creditText, InstallerController } from '../../../Controllers/Installer/Installer/installer_controller';
import { UserController } from '../../../Controllers/user_controller';
import { h, r, size, w } from '../../../Helper/size';
import type { BannerModel } from '../../../Models/Installer/banner_model';
import { find, put } from '../../../platform/framework/controller';
import { useObserve, useRx } from '../../../platform/framework/hooks';
import { tr } from '../../../platform/framework/locale';
import { definePage, Nav } from '../../../platform/framework/navigator';
import { ButtonView, ColoredInkWell, StyledIconButton } from '../../../Widgets/button';
import { CustomCard } from '../../../Widgets/card';
import { CustomCachedNetworkImage } from '../../../Widgets/custom_cached_image';
import { PageDots, Pager } from '../../../Widgets/pager';
import { PullToRefresh } from '../../../Widgets/pull_to_refresh';
import { CardShimmer, TextShimmer } from '../../../Widgets/shimmer';
import { Txt } from '../../../Widgets/styled_text';
import { SvgAsset } from '../../../Widgets/svg_asset';
import { CustomSystemUiOverlay } from '../../../Widgets/ui_overlay';
import { onTapScanEvent } from '../Event/ScanEvent/scan_event';
import { claimCard, claimCardLoading } from '../Widgets/claim_card';

const BLUE = '#0041C0';
const DARK = '#061237';

/**
 * The two sources of state for the sections: `controller` holds banners, claims and the gate for
 * taps, `user` holds the profile and the pending-claim flag. Sections that need just one of them
 * take that one alone.
 */
interface Props {
  controller: InstallerController;
  user: UserController;
}

/** The header: the installer's name, the settings button and the credit card. */
export function InstallerTopInfo({ controller, user }: Props): ReactNode {
  // The profile value is read even before loading has finished, so its contents say nothing about
  // readiness; `loaded` alone decides between text and shimmer for the name and the balance.
  const installer = useRx(user.installer);
  const loaded = useRx(user.isProfileLoaded);
  return (
    <div data-testid="installer-top-info">
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: h(44) }}>
        <div data-testid="installer-name" style={{ flex: 1, minWidth: 0 }}>
          {loaded ? <Txt text={installer.name} color="#333333" size={20} weight={700} maxLines={1} /> : <TextShimmer width={w(160)} height={h(20)} />}
        </div>
        <StyledIconButton label="settings" onTap={() => void Nav.toNamed('/Settings')}>
          <SvgAsset name="icon/ic_settings" width={24} height={24} />
        </StyledIconButton>
      </div>
      <div style={{ height: h(12) }} />
      <div data-testid="credit-card" style={{ position: 'relative', height: h(120), borderRadius: r(12), overflow: 'hidden' }}>
        <img src="assets/image/installer/img_installer_bg.png" alt="" draggable={false} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} />
        <div style={{ position: 'relative', height: '100%', boxSizing: 'border-box', padding: `${h(14)} ${w(16)}`, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
          <div>
            <Txt text={tr('my_credit')} color="rgba(255,255,255,0.65)" size={13} />
            <div data-testid="credit-balance" style={{ marginTop: h(4) }}>
              {loaded ? <Txt text={creditText(installer.myCredit)} color="#FFFFFF" size={24} weight={700} /> : <TextShimmer width={w(90)} height={h(24)} />}
            </div>
          </div>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <ButtonView
              text={tr('redeem')}
              color="#FFFFFF"
              textColor={BLUE}
              textSize={13}
              width={96}
              height={30}
              leading={<SvgAsset name="icon/ic_redeem" width={16} height={16} />}
              onTap={() => controller.gated(() => Nav.toNamed('/CreditRedemption'))}
            />
            <ColoredInkWell radius={6} splashColor="rgba(255,255,255,0.2)" role="button" onTap={() => controller.gated(() => Nav.toNamed('/TransactionHistory'))}>
              <div data-testid="transaction-history-link" style={{ display: 'flex', alignItems: 'center', gap: w(6), padding: `${h(4)} ${w(4)}` }}>
                <Txt text={tr('transaction_history')} color="#FFFFFF" size={13} weight={500} />
                <SvgAsset name="icon/ic_circle_arrow_right" width={18} height={18} />
              </div>
            </ColoredInkWell>
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * The row of four shortcuts. Three of them go through `controller.gated`; the user guide opens
 * without it. The claim and reward routes are passed as callbacks, so nothing navigates until the
 * gate calls them.
 */
function ShortcutRow({ controller, user }: Props): ReactNode {
  // Subscribed here and not inside `tile`, because `tile` is an ordinary function called several
  // times per render and holds no hooks.
  const hasPending = useRx(user.hasPendingClaims);
  // `key` serves three purposes: React key, translation key and test id suffix. For example,
  // 'pending_claim' gives the label `tr('pending_claim')` and the test id
  // `shortcut-pending_claim`, so renaming a key changes all three. Tiles without a `badge`
  // argument get no dot.
  const tile = (key: string, icon: string, onTap: () => void, badge = false): ReactNode => (
    <ColoredInkWell key={key} radius={8} role="button" onTap={onTap} style={{ flex: '1 1 0', minWidth: 0 }}>
      <div data-testid={`shortcut-${key}`} style={{ width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${h(8)} 0` }}>
        <div style={{ position: 'relative' }}>
          <SvgAsset name={icon} width={44} height={44} />
          {badge && <div data-testid="pending-claim-dot" style={{ position: 'absolute', top: 0, right: 0, width: w(8), height: w(8), borderRadius: '50%', background: '#FF5757' }} />}
        </div>
        <div style={{ height: h(6) }} />
        <Txt text={tr(key)} color="#333333" size={12} weight={500} align="center" />
      </div>
    </ColoredInkWell>
  );
  // `flex: '1 1 0'` on the tiles splits the width evenly whatever the label lengths, and
  // `minWidth: 0` lets a tile shrink below its content's width.
  return (
    <div style={{ display: 'flex', gap: w(4) }}>
      {tile('submit_claim', 'icon/ic_submit_claim', () => controller.gated(() => Nav.toNamed('/SubmitClaim')))}
      {tile('pending_claim', 'icon/ic_pending_claim', () => controller.gated(() => Nav.toNamed('/PendingClaim')), hasPending)}
      {tile('user_guide', 'icon/ic_user_guide', () => void Nav.toNamed('/UserGuide'))}
      {tile('my_reward', 'icon/ic_my_reward', () => controller.gated(() => Nav.toNamed('/MyReward')))}
    </div>
  );
}

/**
 * Two equal tiles: the left one opens the event list and shows the total, the right one starts the
 * QR check-in. The check-in needs no props from here, since `onTapScanEvent` opens the scanner and
 * handles the answer itself.
 */
function EventRow({ user }: { user: UserController }): ReactNode {
  const installer = useRx(user.installer);
  const loaded = useRx(user.isProfileLoaded);
  // `as const` keeps the values as literal types; the object is shared by both tiles so that they
  // stay the same width.
  const tileStyle = { flex: '1 1 0', minWidth: 0 } as const;
  // Draws the common tile background around different contents. It is called as a function, not
  // used as a component, because a component type created anew on each render would make React
  // remount the contents every time.
  const box = (testId: string, children: ReactNode): ReactNode => (
    <div data-testid={testId} style={{ width: '100%', minHeight: h(84), boxSizing: 'border-box', background: '#EBF2FE', borderRadius: r(10), padding: `${h(12)} ${w(12)}`, display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: w(6) }}>
      {children}
    </div>
  );
  // The total waits for the profile behind a small shimmer while its label is already visible.
  // Once loaded, a total of 0 is printed as "0"; only a null or undefined total leaves the number
  // blank, because `??` does not replace zero.
  return (
    <div style={{ display: 'flex', gap: w(11) }}>
      <ColoredInkWell radius={10} role="button" onTap={() => void Nav.toNamed('/EventPage')} style={tileStyle}>
        {box(
          'event-tile',
          <>
            <div style={{ display: 'flex', flexDirection: 'column', gap: h(6), minWidth: 0 }}>
              <Txt text={tr('event')} color="#333333" size={14} weight={700} />
              <div data-testid="total-event" style={{ display: 'flex', alignItems: 'center', background: '#FFFFFF', borderRadius: r(100), padding: `${h(2)} ${w(8)}`, alignSelf: 'flex-start' }}>
                <Txt text={`${tr('total_event')}: `} color="#333333" size={11} />
                {loaded ? <Txt text={String(installer.totalEvent ?? '')} color="#333333" size={11} weight={700} /> : <TextShimmer width={w(14)} height={h(10)} />}
              </div>
            </div>
            <SvgAsset name="icon/ic_event" width={36} height={36} />
          </>,
        )}
      </ColoredInkWell>
      <ColoredInkWell radius={10} role="button" onTap={() => void onTapScanEvent()} style={tileStyle}>
        {box(
          'check-in-tile',
          <>
            <Txt text={tr('event_check_in')} color="#333333" size={14} weight={700} />
            <SvgAsset name="icon/ic_check_in" width={36} height={36} />
          </>,
        )}
      </ColoredInkWell>
    </div>
  );
}

/**
 * Turns one banner into a carousel page; a tap passes the whole model to the controller, which
 * decides what it opens.
 */
function bannerItem(controller: InstallerController, banner: BannerModel): ReactNode {
  // A banner without a path still yields a page, an empty one. That keeps pages and dots in step:
  // with three banners of which the second has no path, the pager gets three pages and `PageDots`
  // counts three. Dropping the banner here would shift the indexes after it.
  if (banner.bannerPath === undefined) return <div data-testid="banner-empty" />;
  return (
    <div data-testid="banner" style={{ height: '100%', boxSizing: 'border-box', padding: `${h(4)} ${w(2)}` }}>
      <CustomCard shadow radius={10} margin="0" padding="0" shadowColor="rgba(0,0,0,0.12)" onTap={() => controller.onBannerTap(banner)}>
        <div style={{ aspectRatio: '16 / 9', borderRadius: 10, overflow: 'hidden' }}>
          <CustomCachedNetworkImage cacheName="home_banner" id={String(banner.id ?? '')} url={banner.bannerPath} />
        </div>
      </CustomCard>
    </div>
  );
}

/**
 * Shows the banners as a pager with dots. The current page lives in the controller: a swipe is
 * reported through `onBannerChanged`, and the dots follow `bannerIndex`, not the pager itself.
 */
function BannerCarousel({ controller }: { controller: InstallerController }): ReactNode {
  // All three subscriptions stand above the early return. React needs the same hooks in the same
  // order on every render, so moving one below the loading branch would break when `loaded`
  // changes.
  const loaded = useRx(controller.isBannerLoaded);
  const banners = useRx(controller.banners);
  const index = useRx(controller.bannerIndex);
  if (!loaded) {
    // The pager is not mounted during this phase. When it mounts afterwards, it starts from the
    // controller's `bannerIndex`, not from a position of its own.
    return (
      <div data-testid="banner-loading">
        <CardShimmer width={w(335)} height={h(184.5)} />
      </div>
    );
  }
  // `index` feeds both the pager's first page and the highlighted dot, so the two agree at mount.
  // An empty list is not treated separately: the pager then gets no pages and the dots a count of
  // 0.
  return (
    <div data-testid="banners">
      <Pager
        testId="banner-carousel"
        style={{ aspectRatio: '16 / 9' }}
        initialPage={index}
        controller={controller.pageController}
        onPageChanged={(i) => controller.onBannerChanged(i)}
        pages={banners.map((banner) => bannerItem(controller, banner))}
      />
      <div style={{ height: h(8) }} />
      <PageDots testId="banner-dots" count={banners.length} index={index} activeColor={DARK} color="#C4C4C4" />
    </div>
  );
}

/**
 * Lists the recent claims in a bordered box below a heading. The box stays in place through all
 * three states, and only its contents are exchanged.
 */
function RecentClaims({ controller }: { controller: InstallerController }): ReactNode {
  const loaded = useRx(controller.isClaimLoaded);
  const claims = useRx(controller.claims);
  let body: ReactNode;
  // The loaded flag is tested before the length, because an empty list before loading does not yet
  // mean that there are no claims. Unloaded gives three placeholder cards; loaded with two claims
  // gives two cards; loaded with none gives the prompt below.
  if (!loaded) body = [0, 1, 2].map((i) => claimCardLoading(i));
  else if (claims.length > 0) body = claims.map((claim, i) => claimCard(i, claim));
  else {
    // The empty state offers the same gated route as the submit shortcut, so a change to that
    // route or its gate has to be made in both places.
    body = (
      <div data-testid="claims-empty" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${h(20)} ${w(16)}`, gap: h(14) }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(12) }}>
          <SvgAsset name="icon/ic_empty_box" width={48} height={48} />
          <Txt text={tr('claims_recent_empty')} color="#8C96A3" size={14} />
        </div>
        <ButtonView text={tr('submit_now')} color={BLUE} textColor="#FFFFFF" width={160} height={40} trailing={<SvgAsset name="icon/ic_arrow_right" width={16} height={16} color="#FFFFFF" />} onTap={() => controller.gated(() => Nav.toNamed('/SubmitClaim'))} />
      </div>
    );
  }
  // "View all" needs both conditions: without `loaded` it could appear above the placeholders when
  // an earlier list is still held, and without the length check it would lead from an empty box to
  // the list page. Unlike the claim submission, it is not gated.
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: h(32) }}>
        <Txt text={tr('recent_claims')} color="#333333" size={16} weight={700} />
        {loaded && claims.length > 0 && (
          <ColoredInkWell radius={6} role="button" onTap={() => void Nav.toNamed('/ClaimList')}>
            <div data-testid="view-all" style={{ padding: `${h(4)} ${w(4)}` }}>
              <Txt text={tr('view_all')} color={BLUE} size={14} weight={500} />
            </div>
          </ColoredInkWell>
        )}
      </div>
      <div style={{ height: h(8) }} />
      <div data-testid="recent-claims" style={{ border: '1px solid #E0E0E0', borderRadius: r(10), overflow: 'hidden' }}>
        {body}
      </div>
    </>
  );
}

/**
 * Puts the sections in order inside one pull-to-refresh area. The top padding is the safe inset,
 * which keeps the header clear of the status bar while the white background reaches beneath it.
 */
function Installer({ controller, user }: Props): ReactNode {
  // Observes the controller as a whole, in addition to the single values that the sections
  // subscribe to on their own.
  useObserve(controller);
  return (
    <CustomSystemUiOverlay darkStatusIcons darkNavigationIcons>
      <div data-testid="installer" style={{ height: '100%', background: '#FFFFFF', paddingTop: size.safeTop, boxSizing: 'border-box' }}>
        <PullToRefresh onRefresh={() => controller.refreshCall()} style={{ height: '100%' }}>
          <div style={{ padding: `${h(8)} ${w(20)} ${h(24)}`, display: 'flex', flexDirection: 'column' }}>
            <InstallerTopInfo controller={controller} user={user} />
            <div style={{ height: h(16) }} />
            <ShortcutRow controller={controller} user={user} />
            <div style={{ height: h(12) }} />
            <EventRow user={user} />
            <div style={{ height: h(20) }} />
            <BannerCarousel controller={controller} />
            <div style={{ height: h(20) }} />
            <RecentClaims controller={controller} />
          </div>
        </PullToRefresh>
      </div>
    </CustomSystemUiOverlay>
  );
}

/** The signed-in installer's home in the shell's Installer tab. */
export const InstallerPage = definePage('Installer', () => ({ controller: put(InstallerController, () => new InstallerController()), user: find(UserController) }), Installer);
