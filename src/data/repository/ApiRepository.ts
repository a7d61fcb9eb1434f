import type { HttpResponse } from '../../platform/http/HttpClient';
import { RequestTimeLimits } from '../../platform/http/timeLimits';
import { platform } from '../../platform/services';
import { AppVC, AppVersion } from '../controllers/AppVC';
import { appState } from '../controllers/appState';
import type { ContractModel } from '../model/ContractModel';
import {
  LoginByPasswordRequest,
  LoginBySmsRequest,
  type LoginByPasswordData,
  type LoginBySmsData,
  type SignUpRequestModel,
} from '../model/LoginModels';
import { DeviceInfo } from '../utils/DeviceInfo';
import { ResponseLogger } from '../utils/ResponseLogger';
import { ApiCore } from './ApiCore';
import { nonEmpty, seg, ShopApi } from './ShopApi';

/** A file the user picked for the scan upload. */
export interface PickedFile {
  /** The file's name, sent as the part's file name. */
  name: string;
  /** The file's bytes. */
  bytes: Uint8Array;
  /** The file's media type, sent as the part's content type; "application/octet-stream" when unknown. */
  type?: string;
}

type Reply = Promise<HttpResponse | undefined>;

const CLIENT_USERS = '/api/v1/client-users';
const SALES_REP_USERS = '/api/v1/client-users/sales-rep-users';
const SAVED_FORM = '/api/v1/client-users/vendors/contracts/contract-saved-form';
// The first screen waits for the application-status and version checks, so they get the short limit.
const STARTUP_CHECK = RequestTimeLimits.startupCheckMs;

/**
 * The one HTTP JSON client: the shop API (`ShopApi`), the client-users, vendors and authentication modules,
 * password reset and the scan upload. Its one instance is `ApiRepository._apiRepository`.
 */
export class ApiRepository extends ShopApi {
  private static singleton: ApiRepository | undefined;

  private constructor() {
    super();
  }

  /** The process-wide instance, made at first use. */
  static get _apiRepository(): ApiRepository {
    return (ApiRepository.singleton ??= new ApiRepository());
  }

  /** The base of every contract request of a vendor. */
  static contractsUrl(vendorId: string | number): string {
    return `${ApiCore.currentUsersUrl}${CLIENT_USERS}/vendors/${seg(vendorId)}/contracts`;
  }

  /** The address of a contract document: the vendor's template, or the user's filled contract with `ucid`. */
  static contractDownloadUrl(
    vendorId: string | number,
    cid: string | number,
    ucid?: string | number,
  ): string {
    const user = ucid === undefined ? '' : `/${seg(ucid)}`;
    return `${ApiRepository.contractsUrl(vendorId)}/${seg(cid)}${user}/download`;
  }

  /** The address of one uploaded scan's picture. */
  static contractScanUrl(
    vendorId: string | number,
    cid: string | number,
    ucid: string | number,
    scanId: string | number,
  ): string {
    return `${ApiRepository.contractsUrl(vendorId)}/${seg(cid)}/${seg(ucid)}/scans/${seg(scanId)}/download`;
  }

  private get users(): string {
    return ApiCore.currentUsersUrl;
  }

  private get auth(): string {
    return ApiCore.currentAuthUrl;
  }

  private get user(): { headers: Readonly<Record<string, string>> | undefined } {
    return { headers: ApiCore.ecommerceHeaders };
  }

  private get isMainline(): boolean {
    return AppVC.appVersion === AppVersion.Mainline;
  }

  // Client-users module.

  /** The signed-in user's profile ("client_user" in `Mainline`, else the whole body). */
  getUserInfo(): Reply {
    const headers = this.isMainline ? ApiCore.ecommerceHeaders : ApiCore.vendorHeaders;
    return this.networkTrace('GET', `${this.users}${CLIENT_USERS}`, { headers });
  }

  /** Password login with the device block (`LoginResponseModel`). */
  async login(data: LoginByPasswordData): Reply {
    const device = await DeviceInfo.getDeviceInfo();
    const body = new LoginByPasswordRequest(data.login, data.password, device).toJson();
    const url = this.isMainline
      ? `${this.users}/api/v1/login/client-user`
      : `${ApiCore.currentUrl}/api/v1/users/login`;
    return this.networkTrace('POST', url, { body });
  }

  /** Registers a new user, with the token of the sign-up code check. */
  signUp(request: SignUpRequestModel): Reply {
    return this.networkTrace('POST', `${this.users}/api/v1/register`, {
      ...this.user,
      body: request.toJson(),
    });
  }

  /** The signed-in user's vendors ("vendors"). */
  getVendorsList(): Reply {
    return this.networkTrace('GET', `${this.users}${CLIENT_USERS}/vendors`, this.user);
  }

  /** One vendor ("vendor"): from the vendors module for a guest, else from the client-users module. */
  getVendorById(id: string | number): Reply {
    const url = appState.isAnonymous
      ? `${ApiCore.currentVendorsUrl}/api/v1/internal/vendors/${seg(id)}`
      : `${this.users}${CLIENT_USERS}/vendors/${seg(id)}`;
    return this.networkTrace('GET', url, this.user);
  }

  /** Records that the user opened the vendor. */
  putVisitVendors(vendorId: string | number): Reply {
    return this.networkTrace('PUT', `${this.users}${CLIENT_USERS}/vendors/${seg(vendorId)}/visit`, this.user);
  }

  /** Submits a new phone number. */
  phoneCheck(phone: string): Reply {
    const body = JSON.stringify({ phone });
    return this.networkTrace('PUT', `${this.users}${CLIENT_USERS}/phone`, { ...this.user, body });
  }

  /** Asks for a confirmation message to the address. */
  confirmEmail(email: string): Reply {
    const body = JSON.stringify({ email });
    return this.networkTrace('PUT', `${this.users}${CLIENT_USERS}/email-confirmation`, {
      ...this.user,
      body,
    });
  }

  /** Changes the e-mail address (a POST to the shop API outside `Mainline`). */
  emailEdit(email: string): Reply {
    const body = JSON.stringify({ email });
    if (this.isMainline)
      return this.networkTrace('PUT', `${this.users}${CLIENT_USERS}/email`, { ...this.user, body });
    const url = `${ApiCore.currentUrl}/api/v2/user/change/email`;
    return this.networkTrace('POST', url, { headers: ApiCore.vendorHeaders, body });
  }

  /** Deletes the user's account. */
  deleteUser(): Reply {
    return this.networkTrace('DELETE', `${this.users}${CLIENT_USERS}/client-account`, this.user);
  }

  /** The sales representative's clients ("users"). */
  getSalesRepClients(): Reply {
    return this.networkTrace('GET', `${this.users}${SALES_REP_USERS}`, { headers: ApiCore.salesRepHeaders });
  }

  /** A token for acting as the client (`LoginResponseModel`). */
  loginAsClient(clientId: string | number): Reply {
    const url = `${this.users}${SALES_REP_USERS}/${seg(clientId)}/token`;
    return this.networkTrace('GET', url, { headers: ApiCore.salesRepHeaders });
  }

  /** The saved contract requisites ("user_contract_saved_form"). */
  getContractSavedForm(): Reply {
    return this.networkTrace('GET', `${this.users}${SAVED_FORM}`, this.user);
  }

  /** Replaces the saved contract requisites. */
  updateContractSavedForm(form: ContractModel): Reply {
    return this.networkTrace('PUT', `${this.users}${SAVED_FORM}`, { ...this.user, body: form.toJson() });
  }

  // Contracts, under `contractsUrl`.

  private contract(vendorId: string | number, ...path: (string | number)[]): string {
    return ApiRepository.contractsUrl(vendorId) + path.map((p) => `/${seg(p)}`).join('');
  }

  /** The vendor's contract templates (under the key with the Cyrillic "с"). */
  getVendorContracts(vendorId: string | number): Reply {
    return this.networkTrace('GET', ApiRepository.contractsUrl(vendorId), this.user);
  }

  /** The user's contracts with the vendor. */
  getUserContracts(vendorId: string | number): Reply {
    return this.networkTrace('GET', `${ApiRepository.contractsUrl(vendorId)}/user-contracts`, this.user);
  }

  /** Accepts a template; yields the new "user_contract_id". */
  acceptVendorContract(vendorId: string | number, cid: string | number): Reply {
    return this.networkTrace('PUT', `${this.contract(vendorId, cid)}/accept`, this.user);
  }

  /** The template's document bytes. */
  downloadVendorContract(vendorId: string | number, cid: string | number): Reply {
    return this.networkTrace('GET', `${this.contract(vendorId, cid)}/download`, this.user);
  }

  /** Fills a user contract with the form. */
  fillContract(
    vendorId: string | number,
    cid: string | number,
    ucid: string | number,
    form: ContractModel,
  ): Reply {
    return this.networkTrace('PUT', `${this.contract(vendorId, cid, ucid)}/fill`, {
      ...this.user,
      body: form.toJson(),
    });
  }

  /** Confirms the filled contract. */
  confirmContract(vendorId: string | number, cid: string | number, ucid: string | number): Reply {
    return this.networkTrace('PUT', `${this.contract(vendorId, cid, ucid)}/confirm`, this.user);
  }

  /** Sends the contract to the vendor. */
  sendContract(vendorId: string | number, cid: string | number, ucid: string | number): Reply {
    return this.networkTrace('PUT', `${this.contract(vendorId, cid, ucid)}/send`, this.user);
  }

  /** Cancels the contract. */
  cancelContract(vendorId: string | number, cid: string | number, ucid: string | number): Reply {
    return this.networkTrace('PUT', `${this.contract(vendorId, cid, ucid)}/cancel`, this.user);
  }

  /** Deletes the user contract. */
  deleteContract(vendorId: string | number, cid: string | number, ucid: string | number): Reply {
    return this.networkTrace('DELETE', `${this.contract(vendorId, cid, ucid)}/delete`, this.user);
  }

  /** The ids of the uploaded scans ("scan_ids"). */
  getScansContract(vendorId: string | number, cid: string | number, ucid: string | number): Reply {
    return this.networkTrace('GET', `${this.contract(vendorId, cid, ucid)}/scans`, this.user);
  }

  /** Deletes one uploaded scan. */
  deleteContractScan(
    vendorId: string | number,
    cid: string | number,
    ucid: string | number,
    scanId: string | number,
  ): Reply {
    return this.networkTrace('DELETE', this.contract(vendorId, cid, ucid, 'scans', scanId), this.user);
  }

  /** Confirms the uploaded scans. */
  confirmScansContract(vendorId: string | number, cid: string | number, ucid: string | number): Reply {
    return this.networkTrace('PUT', `${this.contract(vendorId, cid, ucid)}/scans/confirm`, this.user);
  }

  /**
   * Uploads scans as one multipart PUT, one "upload" part per file in order; sent directly (a transport
   * failure rejects). Without a user token no "authorization" header goes out rather than a bare "Bearer ".
   */
  uploadScansContract(
    vendorId: string | number,
    cid: string | number,
    ucid: string | number,
    files: readonly PickedFile[],
  ): Promise<HttpResponse> {
    const headers: Record<string, string> = { 'content-type': 'multipart/form-data' };
    const token = ApiCore.ecommerceToken;
    if (token !== undefined && token !== '') headers.authorization = ApiCore.authorizationPrefix + token;
    return platform.http.multipart({
      method: 'PUT',
      url: `${this.contract(vendorId, cid, ucid)}/scans/upload`,
      headers,
      files: files.map((f) => ({
        field: 'upload',
        filename: f.name,
        contentType: f.type || 'application/octet-stream',
        bytes: f.bytes,
      })),
    });
  }

  // Vendors module.

  /** The vendor list for a guest ("Vendors"); the path keeps its trailing slash. */
  getVendorsListForAnonymousUser(): Reply {
    return this.networkTrace('GET', `${ApiCore.currentVendorsUrl}/api/v1/internal/vendors/`);
  }

  /** The banners ("banners"). */
  getBanners(): Reply {
    return this.networkTrace('GET', `${ApiCore.currentVendorsUrl}/api/v1/client/banners`);
  }

  /** Records one view of a banner. */
  visitBanners(bannerId: string | number): Reply {
    return this.networkTrace(
      'GET',
      `${ApiCore.currentVendorsUrl}/api/v1/client/banners/${seg(bannerId)}/visit`,
    );
  }

  /** The minimum and recommended app versions (`AppModel`). */
  getCurrentAppVersion(): Reply {
    const url = `${ApiCore.currentVendorsUrl}/api/v1/client/settings/app-versions`;
    return this.networkTrace('GET', url, { headers: ApiCore.vendorHeaders, timeLimitMs: STARTUP_CHECK });
  }

  /** Whether the app is blocked ("app_blocked"). */
  getAppStatus(): Reply {
    return this.networkTrace('GET', `${ApiCore.currentVendorsUrl}/api/v1/app-status`, {
      timeLimitMs: STARTUP_CHECK,
    });
  }

  // Authentication module.

  /** Sends an SMS with a login code. */
  generateCode(phone: string): Reply {
    return this.networkTrace('POST', `${this.auth}/api/phone/generate`, { body: JSON.stringify({ phone }) });
  }

  /** Logs in with the SMS code and the device block (`LoginResponseModel`). */
  async checkCode(data: LoginBySmsData): Reply {
    const device = await DeviceInfo.getDeviceInfo();
    const body = new LoginBySmsRequest(data.phone, data.code, device).toJson();
    return this.networkTrace('POST', `${this.auth}/api/phone/check`, { body });
  }

  /** Sends an SMS with a sign-up code. */
  generateCodeForSignUp(phone: string): Reply {
    return this.networkTrace('POST', `${this.auth}/api/signup/phone/generate`, {
      body: JSON.stringify({ phone }),
    });
  }

  /** Checks the sign-up code ("token"). */
  checkCodeForSignUp(phone: string, code: string): Reply {
    const body = JSON.stringify({ phone, code });
    return this.networkTrace('POST', `${this.auth}/api/signup/phone/check`, { body });
  }

  /** Sends an SMS with a reset code; direct, checked by the response logger. */
  generateCodeForResetPassword(phone: string): Promise<HttpResponse> {
    return this.direct('POST', '/api/reset-password/phone/generate', JSON.stringify({ phone }));
  }

  /** Checks the reset code ("status", "token"); direct. */
  checkCodeForResetPassword(phone: string, code: string): Promise<HttpResponse> {
    return this.direct('POST', '/api/reset-password/phone/check', JSON.stringify({ phone, code }));
  }

  /** Sets the new password with the reset token; direct. */
  resetPassword(token: string, password: string): Promise<HttpResponse> {
    const body = JSON.stringify({ password, password_confirm: password });
    return this.direct('PUT', '/api/reset-password/phone', body, {
      Authorization: ApiCore.authorizationPrefix + token,
    });
  }

  private async direct(
    method: 'POST' | 'PUT',
    path: string,
    body: string,
    headers?: Record<string, string>,
  ): Promise<HttpResponse> {
    const response = await platform.http.send({
      method,
      url: `${this.auth}${path}`,
      headers: nonEmpty(headers),
      body,
    });
    return ResponseLogger.printResponseWithReturn(response);
  }
}
