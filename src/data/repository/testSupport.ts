import { installRecordingPlatform, type RecordingPlatform } from '../../platform/recordingPlatform';
import type { PlatformName } from '../../platform/identity/PlatformIdentity';
import { AppUserRoleController } from '../controllers/AppUserRoleController';
import { AppVC, AppVersion } from '../controllers/AppVC';
import { resetAppState } from '../controllers/appState';
import { PriceRuleController } from '../controllers/PriceRuleController';
import { UrlConfig } from '../controllers/UrlConfig';
import { UserRoleEnum } from '../enum/UserRoleEnum';
import { recordUiSeams, type SeamCall } from '../utils/uiSeams';
import { serverCache } from './serverCache';
import { ApiCore } from './ApiCore';

/** The addresses of a URL configuration, one origin per service, on a given port base. */
export function aUrlConfig(
  portBase = 4100,
  host = '127.0.0.1',
): Record<(typeof UrlConfig.keys)[number], string> {
  const at = (offset: number): string => `http://${host}:${portBase + offset}`;
  return {
    larkmartUrl: at(9),
    qaServer: at(2),
    prodServer: at(1),
    current: at(1),
    imageSource: '/images/',
    categories: '/api/v2/client/categories',
    sourceName: 'demo',
    appName: 'E-Commerce',
    authPhone: '',
    kordamexUrl: at(9),
    qaUsersModuleUrl: at(4),
    usersModuleUrl: at(3),
    vendorsModuleUrl: at(5),
    qaVendorsModuleUrl: at(6),
    oldGrenholtUrl: '',
    authUrl: at(7),
    qaAuthUrl: at(8),
  };
}

/** Everything a data-layer test reads back. */
export interface DataTestBed {
  /** The recording platform services. */
  services: RecordingPlatform;
  /** The UI reactions, in order. */
  seams: SeamCall[];
}

/**
 * Puts the process-wide state back to its first values, loads a URL configuration, sets the edition and
 * installs recording services. Call it in `beforeEach`.
 */
export function setUpDataTest(
  options: { edition?: AppVersion; platformName?: PlatformName; portBase?: number } = {},
): DataTestBed {
  UrlConfig.load(aUrlConfig(options.portBase));
  AppVC.appVersion = 'edition' in options ? options.edition : AppVersion.Mainline;
  resetAppState();
  AppUserRoleController.userRole = UserRoleEnum.customer;
  PriceRuleController.priceRules = [];
  PriceRuleController.selectedRuleId = undefined;
  ApiCore.resetForTests();
  serverCache.clear();
  const services = installRecordingPlatform({ platformName: options.platformName ?? 'web' });
  return { services, seams: recordUiSeams() };
}
