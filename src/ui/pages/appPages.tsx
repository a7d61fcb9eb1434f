/*
 * Ties each route to the screen it shows and hands the whole list to the page factory used by the
 * router. Most screens are lazy components whose code is fetched on demand, while the splash,
 * loading and engineering-works pages are imported directly and are ready at once. Each definition
 * turns the route's arguments into the screen's props, filling in defaults where a screen needs a
 * value. The login page's code is the exception among the lazy ones: its fetch can be started
 * early, and the splash entry and the lazy component share that one promise.
 */
import { isValidElement } from 'react';
import {
  AboutStorePageRoute,
  ActionResultPageRoute,
  BestsellersPageRoute,
  infoPageEntry,
  PrivacyPolicyPageRoute,
  ContractDetailsPageRoute,
  CustomEngineeringWorkPageRoute,
  EmailPageRoute,
  PersonalDataPageRoute,
  PhonePageRoute,
  ProfilePageRoute,
  SalesRepClientsPageRoute,
  CustomUpdatePageRoute,
  LoadingPageRoute,
  OpenableSearchPath,
  OrderDetailsPageRoute,
  OrderingPageRoute,
  OrdersHistoryPageRoute,
  ShoppingCartPageRoute,
  LoginPageRoute,
  RecoveryPasswordPageRoute,
  SignUpPageRoute,
  MainPageRoute,
  ProductBrandsPath,
  ProductCatalogPath,
  ProductDiscPath,
  ProductPath,
  SelectPriceRulePageRoute,
  splashScreenEntry,
  VendorsPageRoute,
  UserContractsPageRoute,
} from '../../data/utils/router/routes';
import {
  BrandsComponentRoute,
  BrandsPageRoute,
  CatalogComponentRoute,
  ProductsListByCategoryRoute,
  PromotionsComponentRoute,
  SearchPageRoute,
} from '../../data/utils/router/shopRoutes';
import { CustomEngineeringWorkPage } from '../components/pages/CustomEngineeringWorkPage';
import { LoadingPage } from '../components/pages/LoadingPage';
import { SplashScreen } from '../components/pages/SplashScreen';
import { definePage, pageFactory } from './definePage';
import { startsAtLogin } from '../Grenholt/startDecision';
import { loginShellShown } from '../Grenholt/loginShell';
import { lazyPage } from './lazyPage';

// Screens a start reaches only on a required update or a result link. The engineering-works page stays
// in the entry chunk: the start-up's navigation imports its icon from the same module.
const CustomUpdatePage = lazyPage(
  async () => (await import('../components/pages/CustomUpdatePage')).CustomUpdatePage,
);
/**
 * The import sits inside a function, so nothing is fetched when this module loads. The loader
 * picks a named export, so renaming that export means changing it here too.
 */
const ActionResultPage = lazyPage(
  async () => (await import('../ResultPage/ActionResultPage')).ActionResultPage,
);
// The login page is what a first start shows, but its forms weigh more than the whole start-up: its code
// is fetched from the first moment of the start, beside the configuration and the start-up checks, so it
// is there when the page opens.
let loginPageCode: Promise<typeof import('../AuthPage/LoginPage')> | undefined;
/** Starts fetching the login page's code (once); the start calls it before anything else. */
export const loadLoginPage = () => (loginPageCode ??= import('../AuthPage/LoginPage'));
/**
 * Goes through loadLoginPage instead of importing directly, so opening the page picks up a fetch
 * that is already under way or finished.
 */
const LoginPage = lazyPage(async () => (await loadLoginPage()).LoginPage);
/**
 * Created once at module level, as the other lazy pages are: a component made during a render
 * would be a new type each time, and React would remount the screen and lose its state.
 */
const SignUpPage = lazyPage(async () => (await import('../AuthPage/SignUpPage')).SignUpPage);
/**
 * Takes only the phone from the route's arguments, so the recovery form can be opened with the
 * number passed by the caller.
 */
const RecoveryPasswordPage = lazyPage(
  async () => (await import('../RecoveryPasswordPage/RecoveryPasswordPage')).RecoveryPasswordPage,
);
const SelectPriceRulePage = lazyPage(
  async () => (await import('../AuthPage/SelectPriceRulePage/SelectPriceRulePage')).SelectPriceRulePage,
);
const BestsellersPage = lazyPage(
  async () => (await import('../MainPage/BestsellersPage/BestsellersPage')).BestsellersPage,
);
/**
 * One component serves four product routes. It is created outside the loop that registers them, so
 * they share the same code and component type, and the routeName prop tells the screen which route
 * opened it.
 */
const ProductScreen = lazyPage(
  async () => (await import('../MainPage/ProductPage/ProductScreen')).ProductScreen,
);
const InfoScreen = lazyPage(async () => (await import('../InfoPage/InfoScreen')).InfoScreen);
const PrivacyPolicyPage = lazyPage(
  async () => (await import('../PrivacyPolicyPage/PrivacyPolicyPage')).PrivacyPolicyPage,
);
const AboutStoreScreen = lazyPage(
  async () => (await import('../AboutStorePage/AboutStoreScreen')).AboutStoreScreen,
);
const VendorsScreen = lazyPage(async () => (await import('../VendorsPage/VendorsScreen')).VendorsScreen);

const CatalogComponent = lazyPage(
  async () => (await import('../MainPage/CatalogPage/CatalogComponent')).CatalogComponent,
);
const ProductsListByCategory = lazyPage(
  async () => (await import('../MainPage/CatalogPage/ProductsListByCategory')).ProductsListByCategory,
);
/**
 * The vendor id is optional in the route's arguments; the definition below passes 0 when it is
 * missing, so the screen gets a value in either case.
 */
const UserContractsPage = lazyPage(
  async () => (await import('../MainPage/ContractsPage/UserContractsPage')).UserContractsPage,
);
const ContractDetailsPage = lazyPage(
  async () => (await import('../ProfilePage/ContractDetails/ContractDetailsPage')).ContractDetailsPage,
);
const ProfilePage = lazyPage(async () => (await import('../ProfilePage/ProfilePage')).ProfilePage);
/**
 * The bloc comes from the route's arguments and is handed on as it is; this registry creates none
 * of its own.
 */
const PersonalDataPage = lazyPage(
  async () => (await import('../ProfilePage/PersonalData/PersonalDataPage')).PersonalDataPage,
);
/**
 * The definition below fills every gap: a missing email becomes an empty string, and one of spaces
 * only is trimmed to the same. Without an editEmail callback the page gets one that resolves to
 * false, so it can call it without a check.
 */
const EmailPage = lazyPage(async () => (await import('../ProfilePage/PersonalData/EmailPage')).EmailPage);
/**
 * A missing isAdding counts as false, the same default the email page gets.
 */
const PhonePage = lazyPage(async () => (await import('../ProfilePage/PersonalData/PhonePage')).PhonePage);
const SalesRepClientsPage = lazyPage(
  async () => (await import('../SalesRepresentativeClients/SalesRepClientsPage')).SalesRepClientsPage,
);

const ShoppingCartPage = lazyPage(
  async () => (await import('../MainPage/ShoppingCartPage/ShoppingCartPage')).ShoppingCartPage,
);
/**
 * The cart and the onSuccess value are passed from the route's arguments unchanged, so whoever
 * opens this route has to supply them.
 */
const OrderingPage = lazyPage(async () => (await import('../MainPage/OrderPage/OrderingPage')).OrderingPage);
const OrdersHistoryPage = lazyPage(
  async () => (await import('../OrdersHistoryPage/OrdersHistoryPage')).OrdersHistoryPage,
);
const OrderDetailsPage = lazyPage(
  async () => (await import('../OrdersHistoryPage/OrderDetailsPage')).OrderDetailsPage,
);
/**
 * Receives redirectPath and redirectData together from the route's arguments, with no default for
 * either.
 */
const MainPage = lazyPage(async () => (await import('../MainPage/MainPage')).MainPage);
const PromotionsComponent = lazyPage(
  async () => (await import('../MainPage/PromotionsPage/PromotionsComponent')).PromotionsComponent,
);
const BrandsPage = lazyPage(async () => (await import('../MainPage/BrandsPage/BrandsPage')).BrandsPage);
/**
 * Registered apart from BrandsPage, under a route of its own: this one takes a brand and its id,
 * while BrandsPage takes redirect data.
 */
const BrandsComponent = lazyPage(
  async () => (await import('../MainPage/BrandsPage/BrandsComponent')).BrandsComponent,
);
/**
 * Serves two routes: SearchPageRoute opens it without a vendor id, OpenableSearchPath passes one.
 * Each hands over its own route name, so the screen can tell them apart.
 */
const SearchPage = lazyPage(async () => (await import('../MainPage/SearchPage/SearchPage')).SearchPage);

/**
 * The screens of the route table, one line each. Every entry with a screen of its own is listed (the
 * registry test fails on one left out); a route without a screen shows the not-found page.
 */
export const appPageDefinitions = [
  definePage(splashScreenEntry, () => {
    // Runs while the splash is drawn, so the login code downloads during the start-up. Repeated
    // renders are harmless, because loadLoginPage returns the promise it already holds. The
    // promise is not awaited, since this function must return its view at once; a start that does
    // not lead to login skips the download here.
    if (startsAtLogin()) void loadLoginPage();
    // Under the prerendered login form the splash would only cost the start its drawing.
    return loginShellShown() ? null : <SplashScreen />;
  }),
  definePage(LoginPageRoute, (args) => <LoginPage args={args} />),
  definePage(SignUpPageRoute, () => <SignUpPage />),
  definePage(RecoveryPasswordPageRoute, (args) => <RecoveryPasswordPage phone={args.phone} />),
  definePage(CustomUpdatePageRoute, () => <CustomUpdatePage />),
  definePage(LoadingPageRoute, () => <LoadingPage />),
  definePage(CustomEngineeringWorkPageRoute, (args) => (
    <CustomEngineeringWorkPage
      icon={isValidElement(args.icon) ? args.icon : undefined}
      message={args.message}
      showButton={args.showButton}
    />
  )),
  definePage(MainPageRoute, (args) => (
    <MainPage redirectPath={args.redirectPath} redirectData={args.redirectData} />
  )),
  definePage(ActionResultPageRoute, (args) => (
    <ActionResultPage type={args.type} res={args.res} error={args.error} />
  )),
  definePage(ShoppingCartPageRoute, () => <ShoppingCartPage />),
  definePage(OrderingPageRoute, (args) => <OrderingPage cart={args.cart} onSuccess={args.onSuccess} />),
  definePage(OrdersHistoryPageRoute, () => <OrdersHistoryPage />),
  definePage(OrderDetailsPageRoute, (args) => <OrderDetailsPage order={args.order} bloc={args.bloc} />),
  definePage(VendorsPageRoute, (args) => <VendorsScreen showMenuIcon={args.showMenuIcon} />),
  definePage(BestsellersPageRoute, () => <BestsellersPage />),
  ...[ProductPath, ProductDiscPath, ProductCatalogPath, ProductBrandsPath].map((route) =>
    definePage(route, (args) => (
      <ProductScreen routeName={route.routeName} data={args.data} vendorId={args.vendorId} art={args.art} />
    )),
  ),
  definePage(SelectPriceRulePageRoute, (args) => (
    <SelectPriceRulePage data={args.data} vendorId={args.vendorId} />
  )),
  definePage(infoPageEntry, () => <InfoScreen />),
  definePage(PrivacyPolicyPageRoute, () => <PrivacyPolicyPage />),
  definePage(AboutStorePageRoute, () => <AboutStoreScreen />),
  definePage(CatalogComponentRoute, (args) => <CatalogComponent redirectData={args.redirectData} />),
  definePage(ProductsListByCategoryRoute, (args) => (
    <ProductsListByCategory
      categoryId={args.categoryId}
      categoryName={args.categoryName}
      changeQuantityInCart={args.changeQuantityInCart}
    />
  )),
  definePage(UserContractsPageRoute, (args) => <UserContractsPage vendorId={args.vendorId ?? 0} />),
  definePage(ContractDetailsPageRoute, () => <ContractDetailsPage />),
  definePage(ProfilePageRoute, () => <ProfilePage />),
  definePage(PersonalDataPageRoute, (args) => <PersonalDataPage bloc={args.bloc} />),
  definePage(EmailPageRoute, (args) => (
    <EmailPage
      email={(args.email ?? '').trim()}
      isAdding={args.isAdding ?? false}
      editEmail={args.editEmail ?? (async () => false)}
    />
  )),
  definePage(PhonePageRoute, (args) => <PhonePage isAdding={args.isAdding ?? false} />),
  definePage(SalesRepClientsPageRoute, (args) => <SalesRepClientsPage pageType={args.pageType} />),
  definePage(PromotionsComponentRoute, () => <PromotionsComponent />),
  definePage(BrandsPageRoute, (args) => <BrandsPage redirectData={args.redirectData} />),
  definePage(BrandsComponentRoute, (args) => <BrandsComponent brand={args.brand} brandId={args.brandId} />),
  definePage(SearchPageRoute, () => <SearchPage routeName={SearchPageRoute.routeName} />),
  definePage(OpenableSearchPath, (args) => (
    <SearchPage routeName={OpenableSearchPath.routeName} vendorId={args.vendorId} />
  )),
];

/** The router's page factory over `appPageDefinitions`. */
export const appPages = pageFactory(appPageDefinitions);
