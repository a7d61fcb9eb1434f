import { debugLog } from '../../platform/debugLog';
import type { HttpMethod, HttpRequest, HttpResponse } from '../../platform/http/HttpClient';
import { isWindows } from '../../platform/identity/PlatformIdentity';
import type { HttpMetric } from '../../platform/metrics/Metrics';
import { platform } from '../../platform/services';
import { AppUserRoleController } from '../controllers/AppUserRoleController';
import { AppVC, AppVersion } from '../controllers/AppVC';
import { appState } from '../controllers/appState';
import { UrlConfig } from '../controllers/UrlConfig';
import { UserRoleEnum } from '../enum/UserRoleEnum';
import { BadRequestException } from '../exceptions/BadRequestException';
import { UnauthorizedException } from '../exceptions/UnauthorizedException';
import { Logout } from '../utils/Logout';
import {
  apiTokens,
  authorizationPrefix,
  removeApiTokens,
  removeVendorApiToken,
  resetApiTokensForTests,
  setApiToken,
  type HeaderSet,
} from './apiTokens';
import { readMsgno, showErrorDialogForBadRequest } from '../utils/ServerErrorReaction';
import { sessionPort } from '../utils/sessionPort';
import { uiSeams } from '../utils/uiSeams';
import { SharedPrefRepository } from './SharedPrefRepository';

export type { HeaderSet } from './apiTokens';

/** The optional parts of a request. */
export interface TraceOptions {
  /** The body text of POST and PUT. */
  body?: string;
  /** The request headers; none when absent or empty. */
  headers?: HeaderSet;
  /** Milliseconds the request may take; the transport's default when absent. Past it the answer is none. */
  timeLimitMs?: number;
}

interface ApiState {
  currentUrl?: string;
  currentUsersUrl?: string;
  currentVendorsUrl?: string;
  currentAuthUrl?: string;
  prodServerUrl?: string;
  qaServerUrl?: string;
}

let state: ApiState = {};
/** The session reaction to a customers-API 401 that is running, if any. */
let unauthorizedReaction: Promise<void> | undefined;
/** Counts finished 401 reactions, so a request sent before one knows its 401 was already dealt with. */
let sessionGeneration = 0;
/** Hands a request the answer of the same request sent ahead of its turn, if one is held (`readsAhead.ts`). */
let heldAnswer: ((request: HttpRequest) => Promise<HttpResponse> | undefined) | undefined;

/** Installs the look-up of answers sent ahead; the module that sends them calls it once. */
export function takeHeldAnswersFrom(take: (request: HttpRequest) => Promise<HttpResponse> | undefined): void {
  heldAnswer = take;
}

/**
 * The shared machinery of the API client: base addresses, tokens and header sets, and `networkTrace`.
 * Statics are accessors over one module state so that subclasses read and write the same values.
 */
export class ApiCore {
  /** Put in front of every token. */
  static readonly authorizationPrefix = authorizationPrefix;

  /** Base address of the shop API: the configured server until a vendor is chosen, then the vendor's own. */
  static get currentUrl(): string {
    return (state.currentUrl ??= UrlConfig.current);
  }
  static set currentUrl(url: string) {
    state.currentUrl = url;
  }

  /** Base address of the client-users module. */
  static get currentUsersUrl(): string {
    return (state.currentUsersUrl ??= UrlConfig.usersModuleUrl);
  }
  static set currentUsersUrl(url: string) {
    state.currentUsersUrl = url;
  }

  /** Base address of the vendors module. */
  static get currentVendorsUrl(): string {
    return (state.currentVendorsUrl ??= UrlConfig.vendorsModuleUrl);
  }
  static set currentVendorsUrl(url: string) {
    state.currentVendorsUrl = url;
  }

  /** Base address of the authentication module. */
  static get currentAuthUrl(): string {
    return (state.currentAuthUrl ??= UrlConfig.authUrl);
  }
  static set currentAuthUrl(url: string) {
    state.currentAuthUrl = url;
  }

  /** The production shop server. */
  static get _prodServerUrl(): string {
    return (state.prodServerUrl ??= UrlConfig.prodServer);
  }

  /** The test shop server. */
  static get _qaServerUrl(): string {
    return (state.qaServerUrl ??= UrlConfig.qaServer);
  }

  /** Token for the chosen vendor's shop API. */
  static get vendorToken(): string | undefined {
    return apiTokens().vendorToken;
  }

  /** The client user's token (also the one a sales representative acts with). */
  static get ecommerceToken(): string | undefined {
    return apiTokens().ecommerceToken;
  }

  /** The sales representative's own token. */
  static get salesRepToken(): string | undefined {
    return apiTokens().salesRepToken;
  }

  /** Headers built from the vendor token; undefined before it was first set, empty after removal. */
  static get vendorHeaders(): HeaderSet | undefined {
    return apiTokens().vendorHeaders;
  }

  /** Headers built from the client user's token. */
  static get ecommerceHeaders(): HeaderSet | undefined {
    return apiTokens().ecommerceHeaders;
  }

  /** Headers built from the sales representative's own token. */
  static get salesRepHeaders(): HeaderSet | undefined {
    return apiTokens().salesRepHeaders;
  }

  /** Keeps the vendor token and builds its header set. */
  static setToken(token: string): void {
    setApiToken('vendor', token);
  }

  /** Keeps the client user's token and builds its header set; stores nothing. */
  static setEcommerceToken(token: string): void {
    setApiToken('ecommerce', token);
  }

  /** Keeps the sales representative's own token and builds its header set. */
  static setSalesRepToken(token: string): void {
    setApiToken('salesRep', token);
  }

  /** Drops all three tokens; every header set becomes empty. */
  static removeToken(): void {
    removeApiTokens();
  }

  /** Drops the vendor token alone. */
  static removeVendorToken(): void {
    removeVendorApiToken();
  }

  /** Switches to the production shop server (and, in `Mainline`, the production modules). */
  static setProdServerUrl(): void {
    ApiCore.currentUrl = ApiCore._prodServerUrl;
    if (AppVC.appVersion === AppVersion.Mainline) {
      ApiCore.currentUsersUrl = UrlConfig.usersModuleUrl;
      ApiCore.currentVendorsUrl = UrlConfig.vendorsModuleUrl;
      ApiCore.currentAuthUrl = UrlConfig.authUrl;
    }
  }

  /** Switches to the test shop server (and, in `Mainline`, the test modules). */
  static setQaServerUrl(): void {
    ApiCore.currentUrl = ApiCore._qaServerUrl;
    if (AppVC.appVersion === AppVersion.Mainline) {
      ApiCore.currentUsersUrl = UrlConfig.qaUsersModuleUrl;
      ApiCore.currentVendorsUrl = UrlConfig.qaVendorsModuleUrl;
      ApiCore.currentAuthUrl = UrlConfig.qaAuthUrl;
    }
  }

  /** Counts the sessions the customers API ended; a change across an await means the session ended meanwhile. */
  static get sessionGeneration(): number {
    return sessionGeneration;
  }

  /** Forgets every address and token, as at process start (tests). */
  static resetForTests(): void {
    state = {};
    resetApiTokensForTests();
    unauthorizedReaction = undefined;
    sessionGeneration = 0;
  }

  /**
   * Another tab of the app removed the stored user token (a logout there): a signed-in session here ends at
   * once the way a 401 does, before its pages show anything more or send a request with the old tokens.
   */
  static async sessionEndedInOtherTab(): Promise<void> {
    if (!appState.isAnonymous) await endSessionOnce(sessionGeneration);
  }

  /**
   * Sends one request and yields the answer; undefined when it could not be sent or no answer came.
   * HTTP 400 ends in `BadRequestException` or, for the codes that need it, a `ClientException` carrying the
   * code; a customers-API 401 of a signed-in user ends the session and raises `UnauthorizedException`.
   */
  async networkTrace(
    method: HttpMethod,
    url: string,
    options: TraceOptions = {},
  ): Promise<HttpResponse | undefined> {
    const generation = sessionGeneration;
    const metric = isWindows(platform.identity) ? undefined : platform.metrics.newHttpMetric(url, method);
    // The request does not wait for its metric to start: it leaves within this call.
    const started = metric?.start().catch(() => undefined);
    try {
      let response: HttpResponse;
      try {
        const headers =
          options.headers && Object.keys(options.headers).length > 0 ? options.headers : undefined;
        const withBody = method === 'POST' || method === 'PUT';
        const request: HttpRequest = {
          method,
          url,
          headers,
          body: withBody ? options.body : undefined,
          timeLimitMs: options.timeLimitMs,
        };
        response = await (heldAnswer?.(request) ?? platform.http.send(request));
      } catch (error) {
        debugLog(`An error occurred: ${String(error)}`);
        return undefined;
      }
      metric?.setResponse({
        payloadSize: response.contentLength,
        contentType: response.contentType,
        statusCode: response.status,
      });
      if (response.status === 400) {
        const msgno = readMsgno(response.body);
        showErrorDialogForBadRequest(msgno);
        throw new BadRequestException(undefined, msgno);
      }
      if (response.status === 401) return await reactToUnauthorized(response, url, generation);
      return response;
    } finally {
      await started;
      await stopQuietly(metric);
    }
  }
}

async function stopQuietly(metric: HttpMetric | undefined): Promise<void> {
  try {
    await metric?.stop();
  } catch {
    // A metric that cannot be submitted is not the request's problem.
  }
}

function originOf(url: string): string | undefined {
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/** True when the address lies on the client-users module's production or test server (same origin). */
export function isCustomersApiUrl(url: string): boolean {
  const origin = originOf(url);
  if (origin === undefined) return false;
  return origin === originOf(UrlConfig.usersModuleUrl) || origin === originOf(UrlConfig.qaUsersModuleUrl);
}

async function reactToUnauthorized(
  response: HttpResponse,
  url: string,
  sentIn: number,
): Promise<HttpResponse> {
  if (appState.isAnonymous || !isCustomersApiUrl(url)) return response;
  await endSessionOnce(sentIn);
  throw new UnauthorizedException();
}

/**
 * Ends the session for a request sent in session generation `sentIn`. The requests of one burst share one
 * reaction: the first runs it, the others wait for it, and a request sent before a finished reaction does not
 * run another (it would take the restored session for a new one).
 */
async function endSessionOnce(sentIn: number): Promise<void> {
  if (unauthorizedReaction === undefined && sentIn === sessionGeneration) {
    const reaction = endSession().finally(() => {
      sessionGeneration++;
      unauthorizedReaction = undefined;
    });
    unauthorizedReaction = reaction;
  }
  try {
    await unauthorizedReaction;
  } catch (error) {
    debugLog('Ending the session after a 401 failed:', error);
  }
}

async function endSession(): Promise<void> {
  const prefs = SharedPrefRepository._singleton;
  if (AppUserRoleController.userRole === UserRoleEnum.salesRep) {
    const userToken = await prefs.getUserToken();
    const ownToken = await prefs.getSalesRepToken();
    // Without a stored own token there is no session to go back to: treat it as his own account expiring.
    if (userToken !== ownToken && ownToken !== undefined) {
      await prefs.setUserToken(ownToken);
      ApiCore.setEcommerceToken(ownToken);
      sessionPort.clientSessionEnded();
      uiSeams.showErrorSnackBar('session_expired');
      return;
    }
  }
  await Logout.logout();
  sessionPort.signedOut();
  uiSeams.showErrorSnackBar('reauthorization_required');
}
