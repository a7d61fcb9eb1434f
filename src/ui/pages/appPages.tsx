import { isValidElement } from 'react';
import {
  AboutStorePageRoute,
  ActionResultPageRoute,
  infoPageEntry,
  PrivacyPolicyPageRoute,
  CustomEngineeringWorkPageRoute,
  CustomUpdatePageRoute,
  LoadingPageRoute,
  SelectPriceRulePageRoute,
  splashScreenEntry,
  VendorsPageRoute,
} from '../../data/utils/router/routes';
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
const InfoScreen = lazyPage(async () => (await import('../InfoPage/InfoScreen')).InfoScreen);
const PrivacyPolicyPage = lazyPage(
  async () => (await import('../PrivacyPolicyPage/PrivacyPolicyPage')).PrivacyPolicyPage,
);
const AboutStoreScreen = lazyPage(
  async () => (await import('../AboutStorePage/AboutStoreScreen')).AboutStoreScreen,
);
const VendorsScreen = lazyPage(async () => (await import('../VendorsPage/VendorsScreen')).VendorsScreen);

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
  definePage(infoPageEntry, () => <InfoScreen />),
  definePage(PrivacyPolicyPageRoute, () => <PrivacyPolicyPage />),
  definePage(AboutStorePageRoute, () => <AboutStoreScreen />),
]);
