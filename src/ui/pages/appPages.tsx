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
} from '../../navigation/router/routes';
import {
  BrandsComponentRoute,
  BrandsPageRoute,
  CatalogComponentRoute,
  ProductsListByCategoryRoute,
  PromotionsComponentRoute,
  SearchPageRoute,
} from '../../navigation/router/shopRoutes';
import { LoadingPage } from '../components/pages/LoadingPage';
import { SplashScreen } from '../components/pages/SplashScreen';
import { definePage, pageFactory } from './definePage';
import { startsAtLogin } from '../Grenholt/startDecision';
import { loginShellShown } from '../Grenholt/loginShell';
import { lazyPage } from './lazyPage';
import { lazyCode } from '../components/kit/lazyCode';
import { catalogTabCode, mainPageCode, priceRulePageCode, promotionsTabCode } from './shopRoadCode';

// Screens a start reaches only on a blocked shop, a required update or a result link.
const CustomEngineeringWorkPage = lazyPage(
  () => import('../components/pages/CustomEngineeringWorkPage'),
  (m) => m.CustomEngineeringWorkPage,
);
const CustomUpdatePage = lazyPage(
  () => import('../components/pages/CustomUpdatePage'),
  (m) => m.CustomUpdatePage,
);
const ActionResultPage = lazyPage(
  () => import('../ResultPage/ActionResultPage'),
  (m) => m.ActionResultPage,
);
// The login page is what a first start shows, but its forms weigh more than the whole start-up: its code
// is fetched from the first moment of the start, beside the configuration and the start-up checks, so it
// is there when the page opens.
// Asked for before the browser's services are installed, just after the start's own code came.
const loginPageCode = lazyCode(() => import('../AuthPage/LoginPage'), { online: () => true });
/** Starts fetching the login page's code (once); the start calls it before anything else. */
export const loadLoginPage = () => void loginPageCode.get().catch(() => undefined);
/**
 * Starts fetching the vendor list's code (once), for a start with a stored session; once it is there, the
 * prerendered list the page may show is handed over to the live one drawn in `root`.
 */
export const loadVendorsPage = (root: HTMLElement) =>
  void vendorsScreenCode
    .get()
    .then((code) => code.handOffVendorShell(root))
    // Without the list's code nothing would take the prerendered list's place.
    .catch(() => root.ownerDocument.getElementById('vendor-shell')?.remove());
const LoginPage = lazyPage(loginPageCode, (m) => m.LoginPage);
const SignUpPage = lazyPage(
  () => import('../AuthPage/SignUpPage'),
  (m) => m.SignUpPage,
);
const RecoveryPasswordPage = lazyPage(
  () => import('../RecoveryPasswordPage/RecoveryPasswordPage'),
  (m) => m.RecoveryPasswordPage,
);
const SelectPriceRulePage = lazyPage(priceRulePageCode, (m) => m.SelectPriceRulePage);
const BestsellersPage = lazyPage(
  () => import('../MainPage/BestsellersPage/BestsellersPage'),
  (m) => m.BestsellersPage,
);
const ProductScreen = lazyPage(
  () => import('../ProductPage/ProductScreen'),
  (m) => m.ProductScreen,
);
const InfoScreen = lazyPage(
  () => import('../InfoPage/InfoScreen'),
  (m) => m.InfoScreen,
);
const PrivacyPolicyPage = lazyPage(
  () => import('../PrivacyPolicyPage/PrivacyPolicyPage'),
  (m) => m.PrivacyPolicyPage,
);
const AboutStoreScreen = lazyPage(
  () => import('../AboutStorePage/AboutStoreScreen'),
  (m) => m.AboutStoreScreen,
);
// Where a stored session starts: its code is asked for from the first moment of such a start, like the
// login page's for a first start (the page's start script has already fetched the files).
const vendorsScreenCode = lazyCode(() => import('../VendorsPage/VendorsScreen'), { online: () => true });
const VendorsScreen = lazyPage(vendorsScreenCode, (m) => m.VendorsScreen);

const CatalogComponent = lazyPage(catalogTabCode, (m) => m.CatalogComponent);
const ProductsListByCategory = lazyPage(
  () => import('../MainPage/CatalogPage/ProductsListByCategory'),
  (m) => m.ProductsListByCategory,
);
const UserContractsPage = lazyPage(
  () => import('../ContractsPage/UserContractsPage'),
  (m) => m.UserContractsPage,
);
const ContractDetailsPage = lazyPage(
  () => import('../ProfilePage/ContractDetails/ContractDetailsPage'),
  (m) => m.ContractDetailsPage,
);
const ProfilePage = lazyPage(
  () => import('../ProfilePage/ProfilePage'),
  (m) => m.ProfilePage,
);
const PersonalDataPage = lazyPage(
  () => import('../ProfilePage/PersonalData/PersonalDataPage'),
  (m) => m.PersonalDataPage,
);
const EmailPage = lazyPage(
  () => import('../ProfilePage/PersonalData/EmailPage'),
  (m) => m.EmailPage,
);
const PhonePage = lazyPage(
  () => import('../ProfilePage/PersonalData/PhonePage'),
  (m) => m.PhonePage,
);
const SalesRepClientsPage = lazyPage(
  () => import('../SalesRepresentativeClients/SalesRepClientsPage'),
  (m) => m.SalesRepClientsPage,
);

const ShoppingCartPage = lazyPage(
  () => import('../shop/cart/ShoppingCartPage'),
  (m) => m.ShoppingCartPage,
);
const OrderingPage = lazyPage(
  () => import('../OrderPage/OrderingPage'),
  (m) => m.OrderingPage,
);
const OrdersHistoryPage = lazyPage(
  () => import('../OrdersHistoryPage/OrdersHistoryPage'),
  (m) => m.OrdersHistoryPage,
);
const OrderDetailsPage = lazyPage(
  () => import('../OrdersHistoryPage/OrderDetailsPage'),
  (m) => m.OrderDetailsPage,
);
const MainPage = lazyPage(mainPageCode, (m) => m.MainPage);
const PromotionsComponent = lazyPage(promotionsTabCode, (m) => m.PromotionsComponent);
const BrandsPage = lazyPage(
  () => import('../MainPage/BrandsPage/BrandsPage'),
  (m) => m.BrandsPage,
);
const BrandsComponent = lazyPage(
  () => import('../MainPage/BrandsPage/BrandsComponent'),
  (m) => m.BrandsComponent,
);
const SearchPage = lazyPage(
  () => import('../MainPage/SearchPage/SearchPage'),
  (m) => m.SearchPage,
);

/**
 * The screens of the route table, one line each. Every entry with a screen of its own is listed (the
 * registry test fails on one left out); a route without a screen shows the not-found page.
 */
export const appPageDefinitions = [
  definePage(splashScreenEntry, () => {
    if (startsAtLogin()) loadLoginPage();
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
