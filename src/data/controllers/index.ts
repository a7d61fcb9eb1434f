export { UrlConfig } from './UrlConfig';
export { AppVC, AppVersion, appVersionText } from './AppVC';
export { ServerTypes, serverTypeText, serverTypeFromIndex } from './ServerTypes';
export { AppUserRoleController } from './AppUserRoleController';
export { PriceRuleController } from './PriceRuleController';
export {
  AppPaddingController,
  CheckOrientation,
  PCWController,
  type Insets,
  type ScreenSize,
} from './layout';
export {
  appState,
  initialAppState,
  resetAppState,
  type AppNavigator,
  type AppState,
  type LinkDispatcher,
  type RouteSpec,
} from './appState';
