import { isValidElement } from 'react';
import {
  ActionResultPageRoute,
  ContractDetailsPageRoute,
  CustomEngineeringWorkPageRoute,
  CustomUpdatePageRoute,
  LoadingPageRoute,
  OpenableSearchPath,
  SelectPriceRulePageRoute,
  splashScreenEntry,
  VendorsPageRoute,
  UserContractsPageRoute,
} from '../../data/utils/router/routes';
import {
  BrandsComponentRoute,
  BrandsPageRoute,
  PromotionsComponentRoute,
  SearchPageRoute,
} from '../../data/utils/router/shopRoutes';
import { CustomEngineeringWorkPage } from '../components/pages/CustomEngineeringWorkPage';
import { LoadingPage } from '../components/pages/LoadingPage';
import { SplashScreen } from '../components/pages/SplashScreen';
import { definePage, pageFactory } from './definePage';
import { lazyPage } from './lazyPage';

// Screens a start reaches only on a required update or a result link. The engineering-works page stays
// in the entry chunk: the start-up's navigation imports its icon from the same module.
const CustomUpdatePage = lazyPage(
  async () => (await import('../components/pages/CustomUpdatePage')).CustomUpdatePage,
);
const ActionResultPage = lazyPage(
  async () => (await import('../ResultPage/ActionResultPage')).ActionResultPage,
);
const SelectPriceRulePage = lazyPage(
  async () => (await import('../AuthPage/SelectPriceRulePage/SelectPriceRulePage')).SelectPriceRulePage,
);
const VendorsScreen = lazyPage(async () => (await import('../VendorsPage/VendorsScreen')).VendorsScreen);

const UserContractsPage = lazyPage(
  async () => (await import('../MainPage/ContractsPage/UserContractsPage')).UserContractsPage,
);
const ContractDetailsPage = lazyPage(
  async () => (await import('../ProfilePage/ContractDetails/ContractDetailsPage')).ContractDetailsPage,
);

const PromotionsComponent = lazyPage(
  async () => (await import('../MainPage/PromotionsPage/PromotionsComponent')).PromotionsComponent,
);
const BrandsPage = lazyPage(async () => (await import('../MainPage/BrandsPage/BrandsPage')).BrandsPage);
const BrandsComponent = lazyPage(
  async () => (await import('../MainPage/BrandsPage/BrandsComponent')).BrandsComponent,
);
const SearchPage = lazyPage(async () => (await import('../MainPage/SearchPage/SearchPage')).SearchPage);

/**
 * The page factory of the route table: one line per built screen. Routes not listed show the
 * placeholder page with their name and arguments.
 */
export const appPages = pageFactory([
  definePage(splashScreenEntry, () => <SplashScreen />),
  definePage(CustomUpdatePageRoute, () => <CustomUpdatePage />),
  definePage(LoadingPageRoute, () => <LoadingPage />),
  definePage(CustomEngineeringWorkPageRoute, (args) => (
    <CustomEngineeringWorkPage
      icon={isValidElement(args.icon) ? args.icon : undefined}
      message={args.message}
      showButton={args.showButton}
    />
  )),
  definePage(ActionResultPageRoute, (args) => (
    <ActionResultPage type={args.type} res={args.res} error={args.error} />
  )),
  definePage(VendorsPageRoute, (args) => <VendorsScreen showMenuIcon={args.showMenuIcon} />),
  definePage(SelectPriceRulePageRoute, (args) => (
    <SelectPriceRulePage data={args.data} vendorId={args.vendorId} />
  )),
  definePage(UserContractsPageRoute, (args) => <UserContractsPage vendorId={args.vendorId ?? 0} />),
  definePage(ContractDetailsPageRoute, () => <ContractDetailsPage />),
  definePage(PromotionsComponentRoute, () => <PromotionsComponent />),
  definePage(BrandsPageRoute, (args) => <BrandsPage redirectData={args.redirectData} />),
  definePage(BrandsComponentRoute, (args) => <BrandsComponent brand={args.brand} brandId={args.brandId} />),
  definePage(SearchPageRoute, () => <SearchPage routeName={SearchPageRoute.routeName} />),
  definePage(OpenableSearchPath, (args) => (
    <SearchPage routeName={OpenableSearchPath.routeName} vendorId={args.vendorId} />
  )),
]);
