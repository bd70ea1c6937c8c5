/*
 * Holds the app's table of named routes, joining three sources: the list of names, the pages and
 * the few transitions that differ from the default. The list sets which routes exist and their
 * order, while the other two are looked up by the name with its leading slash. The table is put
 * together when it is first read and then kept for the life of the module. Loading this module
 * runs no page import except the shell's, since the others sit inside functions handed to
 * lazyPage. To add a page, put its name in the list and its import in the page record.
 */
import { lazyPage } from './platform/framework/lazy_page';
import type { RouteDef, Transition } from './platform/framework/navigator';
import { BottomNavPage } from './Views/bottom_nav';
import { missingPage } from './Views/missing_page';
import { PageLoading } from './Widgets/page_loading';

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

/**
 * Derived from the list, whose "as const" keeps each name as a literal type; without it this would
 * accept any string after the slash. 'Pin' in the list gives '/Pin' here. A misspelt key in the
 * transitions or pages record then fails to compile, and so does a key whose name was taken out of
 * the list.
 */
export type RouteName = `/${(typeof names)[number]}`;

/**
 * Only the exceptions are listed. A route left out gets no transition property at all, and the
 * navigator then applies its own default, as '/Settings' does with rightToLeft.
 */
const transitions: Partial<Record<RouteName, Transition>> = {
  '/BottomNav': 'fade',
  '/EnterPin': 'fade',
  '/ModelDetail': 'none',
};

// The shell is the first frame and comes with the main chunk; every other page loads its own chunk
// on first use (or when the app is idle), showing its loading state until it is there.
const pages: Partial<Record<RouteName, RouteDef['page']>> = {
  '/AppTracking': lazyPage(() => import('./Views/app_tracking'), 'AppTrackingPage', PageLoading),
  '/BottomNav': BottomNavPage,
  '/WhereToBuy': lazyPage(() => import('./Views/Home/WhereToBuy/where_to_buy'), 'WhereToBuyPage', PageLoading),
  '/SupportServiceCentre': lazyPage(() => import('./Views/Support/service_centre'), 'SupportServiceCentrePage', PageLoading),
  '/AddEditReminder': lazyPage(() => import('./Views/Reminder/add_edit_reminder'), 'AddEditReminderPage', PageLoading),
  '/ViewReminder': lazyPage(() => import('./Views/Reminder/view_reminder'), 'ViewReminderPage', PageLoading),
  '/SupportTips': lazyPage(() => import('./Views/Support/tips'), 'SupportTipsPage', PageLoading),
  '/SupportTroubleshoot': lazyPage(() => import('./Views/Support/troubleshoot'), 'SupportTroubleshootPage', PageLoading),
  '/SupportQuickGuide': lazyPage(() => import('./Views/Support/quick_guide'), 'SupportQuickGuidePage', PageLoading),
  '/SupportContactUs': lazyPage(() => import('./Views/Support/contact_us'), 'SupportContactUsPage', PageLoading),
  '/ResourcesPromotionLeaflet': lazyPage(() => import('./Views/Resources/promotion_leaflet'), 'ResourcesPromotionLeafletPage', PageLoading),
  '/ResourcesProductFolder': lazyPage(() => import('./Views/Resources/product_folder'), 'ResourcesProductFolderPage', PageLoading),
  '/ResourcesProductBrochure': lazyPage(() => import('./Views/Resources/product_brochure'), 'ResourcesProductBrochurePage', PageLoading),
  '/ResourcesVideo': lazyPage(() => import('./Views/Resources/video'), 'ResourcesVideoPage', PageLoading),
  '/ResidentialAc': lazyPage(() => import('./Views/Home/Catalogue/residential_ac'), 'ResidentialAcPage', PageLoading),
  '/CommercialAc': lazyPage(() => import('./Views/Home/Catalogue/commercial_ac'), 'CommercialAcPage', PageLoading),
  '/CommercialAcPackage': lazyPage(() => import('./Views/Home/Catalogue/commercial_ac_package'), 'CommercialAcPackagePage', PageLoading),
  '/AcDetails': lazyPage(() => import('./Views/Home/Catalogue/ac_details'), 'AcDetailsPage', PageLoading),
  '/HomeAbout': lazyPage(() => import('./Views/Home/about'), 'HomeAboutPage', PageLoading),
  '/Technology': lazyPage(() => import('./Views/Home/Technology/technology'), 'TechnologyPage', PageLoading),
  '/EventPage': lazyPage(() => import('./Views/Installer/Event/Event/event_page'), 'EventPagePage', PageLoading),
  '/EventDetail': lazyPage(() => import('./Views/Installer/Event/EventDetail/event_detail'), 'EventDetailPage', PageLoading),
  '/AddGuest': lazyPage(() => import('./Views/Installer/Event/AddGuest/add_guest'), 'AddGuestPage', PageLoading),
  '/Settings': lazyPage(() => import('./Views/Installer/Settings/settings'), 'SettingsPage', PageLoading),
  '/Verified': lazyPage(() => import('./Views/Installer/Settings/verified'), 'VerifiedPage', PageLoading),
  '/NotVerified': lazyPage(() => import('./Views/Installer/Settings/not_verified'), 'NotVerifiedPage', PageLoading),
  '/Rejected': lazyPage(() => import('./Views/Installer/Settings/rejected'), 'RejectedPage', PageLoading),
  '/Pending': lazyPage(() => import('./Views/Installer/Settings/pending'), 'PendingPage', PageLoading),
  '/ForgotPassword': lazyPage(() => import('./Views/Installer/Auth/forgot_password'), 'ForgotPasswordPage', PageLoading),
  '/AVUploadImages': lazyPage(() => import('./Views/Installer/Auth/CreateAccount/av_upload_images'), 'AVUploadImagesPage', PageLoading),
  '/Summary': lazyPage(() => import('./Views/Installer/Auth/CreateAccount/summary'), 'SummaryPage', PageLoading),
  '/ChangeLanguage': lazyPage(() => import('./Views/Installer/Settings/change_language'), 'ChangeLanguagePage', PageLoading),
  '/ChangePassword': lazyPage(() => import('./Views/Installer/Settings/change_password'), 'ChangePasswordPage', PageLoading),
  '/DeleteAccount': lazyPage(() => import('./Views/Installer/Settings/delete_account'), 'DeleteAccountPage', PageLoading),
  '/UserGuide': lazyPage(() => import('./Views/Installer/UserGuide/user_guide'), 'UserGuidePage', PageLoading),
  '/Pin': lazyPage(() => import('./Views/Installer/Auth/Pin/pin'), 'PinPage', PageLoading),
  '/EnterPin': lazyPage(() => import('./Views/Installer/Auth/Pin/enter_pin'), 'EnterPinPage', PageLoading),
  '/HorsepowerCalc': lazyPage(() => import('./Views/Home/HorsepowerCalc/horsepower_calc'), 'HorsepowerCalcPage', PageLoading),
  '/CalculatorSummary': lazyPage(() => import('./Views/Home/HorsepowerCalc/calculator_summary'), 'CalculatorSummaryPage', PageLoading),
  '/LocalAuth': lazyPage(() => import('./Views/Installer/Auth/Pin/local_auth'), 'LocalAuthPage', PageLoading),
  '/ClaimList': lazyPage(() => import('./Views/Installer/ClaimList/claim_list'), 'ClaimListPage', PageLoading),
  '/ClaimDetail': lazyPage(() => import('./Views/Installer/ClaimDetail/claim_detail'), 'ClaimDetailPage', PageLoading),
  '/ModelDetail': lazyPage(() => import('./Views/Installer/ClaimDetail/model_detail'), 'ModelDetailPage', PageLoading),
  '/Information': lazyPage(() => import('./Views/Installer/Auth/CreateAccount/information'), 'InformationPage', PageLoading),
  '/Personal': lazyPage(() => import('./Views/Installer/Auth/CreateAccount/personal'), 'PersonalPage', PageLoading),
  '/Company': lazyPage(() => import('./Views/Installer/Auth/CreateAccount/company'), 'CompanyPage', PageLoading),
  '/Verification': lazyPage(() => import('./Views/Installer/Auth/CreateAccount/verification'), 'VerificationPage', PageLoading),
  '/SubmitClaim': lazyPage(() => import('./Views/Installer/SubmitClaim/submit_claim'), 'SubmitClaimPage', PageLoading),
  '/AddModel': lazyPage(() => import('./Views/Installer/SubmitClaim/add_model'), 'AddModelPage', PageLoading),
  '/PendingClaim': lazyPage(() => import('./Views/Installer/PendingClaim/pending_claim'), 'PendingClaimPage', PageLoading),
  '/TransactionHistory': lazyPage(() => import('./Views/Installer/TransactionHistory/transaction_history'), 'TransactionHistoryPage', PageLoading),
  '/MyReward': lazyPage(() => import('./Views/Installer/MyReward/my_reward'), 'MyRewardPage', PageLoading),
  '/RewardsDetailList': lazyPage(() => import('./Views/Installer/MyReward/rewards_detail_list'), 'RewardsDetailListPage', PageLoading),
  '/CreditRedemption': lazyPage(() => import('./Views/Installer/CreditRedemption/credit_redemption'), 'CreditRedemptionPage', PageLoading),
  '/SuccessfulRedemption': lazyPage(() => import('./Views/Installer/CreditRedemption/successful_redemption'), 'SuccessfulRedemptionPage', PageLoading),
  '/FailedRedemption': lazyPage(() => import('./Views/Installer/CreditRedemption/failed_redemption'), 'FailedRedemptionPage', PageLoading),
  '/ReloadPinDetails': lazyPage(() => import('./Views/Installer/MyReward/reload_pin_details'), 'ReloadPinDetailsPage', PageLoading),
};

/**
 * Null until the route getter is first read; after that it holds the one array that every reader
 * shares.
 */
let table: RouteDef[] | null = null;

/**
 * What start-up gives to Nav.setRoutes. Both members are getters, so they are read as properties,
 * without a call.
 */
export const AppRouter = {
  /** Built at its first use and never changed. */
  get route(): readonly RouteDef[] {
    // The assignment runs only while the table is null, so later reads skip the mapping and get
    // the same route objects. The order follows the name list, not the page record: '/EnterPin' is
    // third here although its page stands much further down.
    table ??= names.map((n) => {
      // The cast is needed because TypeScript types a template string built at run time as plain
      // string. It holds because n comes from the same list that RouteName is made from.
      const name = `/${n}` as RouteName;
      // Undefined for a route that is not among the exceptions.
      const transition = transitions[name];
      // The page record is partial, so a name without an entry still compiles and gets a page made
      // from its bare name, without the slash. The spread adds the transition key only when there
      // is one: '/BottomNav' becomes name, page and 'fade', while '/Settings' has just name and
      // page. 'none' is a non-empty string and so counts as true, which lets '/ModelDetail' keep
      // it.
      return { name, page: pages[name] ?? missingPage(n), ...(transition ? { transition } : {}) };
    });
    // This is the kept array itself, not a copy. The readonly type is what stops callers from
    // changing it, so a cast that removes it would let one caller alter the routes for all.
    return table;
  },
  /** The names whose page is built; the others show their name until it is. */
  get routesWithPage(): readonly RouteName[] {
    // Reads the page record directly and does not build the table. The names come in that record's
    // order, so '/WhereToBuy' is third here, and each read makes a new array. Object.keys is typed
    // as string[], hence the cast; the record's own type has already checked the keys.
    return Object.keys(pages) as RouteName[];
  },
};
