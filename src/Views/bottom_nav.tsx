import { type ReactNode, useMemo, useState } from 'react';

import { BottomNavController, installerTab } from '../Controllers/bottom_nav_controller';
import { UserController } from '../Controllers/user_controller';
import { createShadow } from '../Helper/shadow';
import { h, size, w } from '../Helper/size';
import { buildInRoute, type ControllerOwner, find, put } from '../platform/framework/controller';
import { ErrorBoundary } from '../platform/framework/ErrorBoundary';
import { useObserve } from '../platform/framework/hooks';
import { isLazyPage, lazyPage } from '../platform/framework/lazy_page';
import { tr } from '../platform/framework/locale';
import { definePage, Nav, type PageDef } from '../platform/framework/navigator';
import { splash } from '../platform/splash/splash';
import { systemUi } from '../platform/system/system';
import { PageLoading } from '../Widgets/page_loading';
import { Txt } from '../Widgets/styled_text';
import { SvgAsset } from '../Widgets/svg_asset';
import styles from './bottom_nav.module.css';
import { OnBoardingPage } from './Installer/Auth/on_boarding';

interface TabItem {
  label: string;
  icon: string;
}

const tabItems: readonly TabItem[] = [
  { label: 'home', icon: 'icon/ic_home' },
  { label: 'resources', icon: 'icon/ic_book' },
  { label: 'reminder', icon: 'icon/ic_notification_ring' },
  { label: 'support', icon: 'icon/ic_headphones' },
  { label: 'installer', icon: 'icon/ic_profile' },
];

// The tabs' pages; each is constructed when its tab is built and registers into the shell's route.
// A built tab body comes as a `lazyPage`, as the login page below does.
const tabPages: readonly PageDef[] = [
  lazyPage(() => import('./Home/home'), 'HomePage', PageLoading),
  lazyPage(() => import('./Resources/resources'), 'ResourcesPage', PageLoading),
  lazyPage(() => import('./Reminder/reminder'), 'ReminderPage', PageLoading),
  lazyPage(() => import('./Support/support'), 'SupportPage', PageLoading),
];
// On-boarding is what a first start shows and comes with the shell; the others load their own chunk.
const installerPages = {
  installer: lazyPage(() => import('./Installer/Installer/installer'), 'InstallerPage', PageLoading),
  login: lazyPage(() => import('./Installer/Auth/login'), 'LoginPage', PageLoading),
  onBoarding: OnBoardingPage,
};

/** The Installer tab shows the installer home when signed in, else login once on-boarding was seen. */
export function installerPageFor(user: Pick<UserController, 'isLogin' | 'isOnboarded'>): PageDef {
  if (user.isLogin.value) return installerPages.installer;
  if (user.isOnboarded.value) return installerPages.login;
  return installerPages.onBoarding;
}

/** Asks whether to leave the app; "Yes" ends the process at once. */
export async function exitApp(): Promise<void> {
  // The dialogs' code is not needed for the shell's first frame.
  const { showNativeDialog } = await import('../Widgets/dialog');
  const leave = await showNativeDialog(tr('exit_app'), tr('yes'), { falseText: tr('no') });
  if (leave) systemUi.get().exit(1);
}

interface Props {
  controller: BottomNavController;
  owner: ControllerOwner | null;
}

function BottomNav({ controller, owner }: Props): ReactNode {
  useObserve(controller);
  const user = find(UserController);
  useObserve(user);
  const index = controller.index.value;
  const page = index >= 0 && index < installerTab ? tabPages[index] : installerPageFor(user);
  return (
    <div className={styles.shell}>
      <div className={styles.body} style={{ width: size.width }} data-testid="tab-body" data-tab={index}>
        {/* A tab that throws shows its error state; the bar and the other tabs keep working. */}
        {page && (
          <ErrorBoundary key={page.className} look="page" onBack={() => Nav.handleBack()}>
            <TabBody page={page} owner={owner} />
          </ErrorBoundary>
        )}
      </div>
      <nav className={styles.bar} style={{ boxShadow: createShadow(), paddingBottom: size.safeBottom }}>
        <div className={styles.items} style={{ height: h(50) }}>
          {tabItems.map((item, i) => (
            <TabButton key={item.label} item={item} selected={i === index || (i === installerTab && index >= installerTab)} onTap={() => controller.tapIcons(i)} />
          ))}
        </div>
      </nav>
    </div>
  );
}

function TabBody({ page, owner }: { page: PageDef; owner: ControllerOwner | null }): ReactNode {
  // A tab's page is built when it is shown; what it registers lives as long as the shell.
  const body = useMemo(() => buildInRoute(owner, () => page.build()), [page, owner]);
  return body();
}

function TabButton({ item, selected, onTap }: { item: TabItem; selected: boolean; onTap: () => void }): ReactNode {
  const [pulse, setPulse] = useState(0);
  return (
    <button
      type="button"
      className={styles.item}
      aria-selected={selected}
      role="tab"
      data-testid={`tab-${item.label}`}
      onClick={() => {
        setPulse((p) => p + 1);
        onTap();
      }}
    >
      <span key={pulse} className={pulse > 0 ? styles.pulse : undefined}>
        <SvgAsset name={selected ? `${item.icon}_fill` : item.icon} width={w(22)} height={w(22)} />
      </span>
      <div style={{ height: h(4) }} />
      <Txt text={tr(item.label)} size={10} weight={400} color="#757575" align="center" maxLines={1} />
    </button>
  );
}

export const BottomNavPage = definePage(
  'BottomNav',
  () => {
    const controller = put(BottomNavController, () => new BottomNavController());
    const user = find(UserController);
    // The first frame shows the Installer tab as the login state decided it, never its loading state.
    splash.holdFirstFrame(() => {
      const page = installerPageFor(user);
      return isLazyPage(page) && !page.isLoaded ? page.preload() : undefined;
    });
    const entry = Nav.buildingEntry;
    if (entry) {
      // Back never removes the shell: it selects Home first, then asks about leaving.
      entry.onBack = () => {
        if (!controller.backSelectsHome()) void exitApp();
        return true;
      };
    }
    return { controller, owner: entry };
  },
  BottomNav,
);
