import type { RouteDef, Transition } from './platform/framework/navigator';
import { AppTrackingPage } from './Views/app_tracking';
import { BottomNavPage } from './Views/bottom_nav';
import { WhereToBuyPage } from './Views/Home/WhereToBuy/where_to_buy';
import { missingPage } from './Views/missing_page';
import { SupportServiceCentrePage } from './Views/Support/service_centre';

// Every page the app opens by name. Pages that are not built yet show their route name.
const names = [
  'AppTracking', 'BottomNav', 'EnterPin', 'ModelDetail', 'ClaimDetail', 'SubmitClaim', 'AVUploadImages',
  'TransactionHistory', 'Verified', 'Rejected', 'NotVerified', 'HomeAbout', 'ResidentialAc', 'AcDetails',
  'CommercialAc', 'Technology', 'WhereToBuy', 'HorsepowerCalc', 'CalculatorSummary', 'CommercialAcPackage',
  'ResourcesPromotionLeaflet', 'ResourcesProductFolder', 'ResourcesProductBrochure', 'ResourcesVideo',
  'AddEditReminder', 'ViewReminder', 'SupportServiceCentre', 'SupportTips', 'SupportContactUs',
  'SupportTroubleshoot', 'SupportQuickGuide', 'UserGuide', 'AddModel', 'ClaimList', 'CreditRedemption',
  'SuccessfulRedemption', 'FailedRedemption', 'ReloadPinDetails', 'MyReward', 'RewardsDetailList', 'Settings',
  'DeleteAccount', 'ChangeLanguage', 'ChangePassword', 'Information', 'Personal', 'Company', 'Verification',
  'ForgotPassword', 'Pin', 'LocalAuth', 'PendingClaim', 'Summary', 'EventPage', 'EventDetail', 'AddGuest', 'Pending',
] as const;

export type RouteName = `/${(typeof names)[number]}`;

const transitions: Partial<Record<RouteName, Transition>> = {
  '/BottomNav': 'fade',
  '/EnterPin': 'fade',
  '/ModelDetail': 'none',
};

const pages: Partial<Record<RouteName, RouteDef['page']>> = {
  '/AppTracking': AppTrackingPage,
  '/BottomNav': BottomNavPage,
  '/WhereToBuy': WhereToBuyPage,
  '/SupportServiceCentre': SupportServiceCentrePage,
};

let table: RouteDef[] | null = null;

export const AppRouter = {
  /** Built at its first use and never changed. */
  get route(): readonly RouteDef[] {
    table ??= names.map((n) => {
      const name = `/${n}` as RouteName;
      const transition = transitions[name];
      return { name, page: pages[name] ?? missingPage(n), ...(transition ? { transition } : {}) };
    });
    return table;
  },
};
