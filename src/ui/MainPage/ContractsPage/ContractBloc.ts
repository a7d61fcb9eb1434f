import { ApiCore } from '../../../data/repository/ApiCore';
import { decodeJson, isJsonObject, type JsonObject, type JsonValue } from '../../../data/json/decodeJson';
import { JsonKindError, readInt, readList, readObject, readString } from '../../../data/json/readers';
import { ContractKeys, ContractModel, VendorContractModel } from '../../../data/model/ContractModel';
import { requestAnswer, requestStatus, type ApiAnswer } from '../../../data/repository/ApiAnswer';
import { ApiRepository, type PickedFile } from '../../../data/repository/ApiRepository';
import { LocalNotificationService } from '../../../data/utils/notifications';
import type { HttpResponse } from '../../../platform/http/HttpClient';
import { BaseRxBloC } from '../../BasePage/BaseRxBloC';
import { checkUnusedContracts } from './contractRules';
import { FileDownloader } from './FileDownloader';

/** Why a contract list cannot be shown. */
export enum ContractError {
  /** The request failed or its answer could not be read. */
  connection = 'connection',
  /** Answered 200, but the list is missing or empty. */
  empty = 'empty',
  /** Answered with another status. */
  loading = 'loading',
}

/** A failed read of the scans or the saved form; its message is the server's "msg" when it sent one. */
export class ContractRequestError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ContractRequestError';
  }
}

type Id = string | number;

const isOk = (answer: ApiAnswer<unknown>): boolean => answer.kind === 'value';

/**
 * What a write came to. `refused`: the server answered and did not do it. `unknown`: no answer came (a time-out,
 * a dropped connection, an answer that cannot be read), so the write may have happened; only a fresh read can
 * tell. `sessionEnded`: a 401 ended the session and the app is already on its way to the login page.
 */
export type WriteOutcome<T = true> =
  | { readonly kind: 'done'; readonly value: T }
  | { readonly kind: 'refused' }
  | { readonly kind: 'unknown' }
  | { readonly kind: 'sessionEnded' };

function outcomeOf<T>(answer: ApiAnswer<T>): WriteOutcome<T> {
  switch (answer.kind) {
    case 'value':
      return { kind: 'done', value: answer.value };
    case 'noAnswer':
    case 'unreadable':
      return { kind: 'unknown' };
    case 'status':
      return answer.status === 401 && answer.reacted ? { kind: 'sessionEnded' } : { kind: 'refused' };
  }
}

const done = (outcome: WriteOutcome<unknown>): boolean => outcome.kind === 'done';

/** The form fields a saved form holds; an object with none of them is no saved form. */
const formTexts = (f: ContractModel): (string | undefined)[] => [
  f.name,
  f.position,
  f.basisForSignature,
  f.unp,
  f.address,
  f.paymentAccount,
  f.bankName,
  f.bankAddress,
  f.bankCode,
  f.deliveryAddress,
  f.phone,
  f.email,
];

/**
 * The one gateway to a vendor's contracts: the two lists for the contract list, every step of the signing
 * wizard, and the user's saved requisites. No operation lets a request failure escape, except the two reads
 * whose callers show an error state (`getScansContract`, `getContractSavedForm`), which reject.
 */
export class ContractBloc extends BaseRxBloC {
  /** The vendor's templates, none after a clear, or a `ContractError`. */
  readonly vendorContractsSubject = this.subject<VendorContractModel[] | undefined>();
  /** The user's contracts, none after a clear, or a `ContractError`. */
  readonly userContractsSubject = this.subject<ContractModel[] | undefined>();
  /** Makes the saver of each download (tests replace it). */
  newFileDownloader: () => FileDownloader = () => new FileDownloader();

  private readonly api = ApiRepository._apiRepository;

  async getVendorContracts(vendorId: string): Promise<void> {
    await this.loadList(
      () => this.api.getVendorContracts(vendorId),
      ContractKeys.vendorContracts,
      VendorContractModel.fromJson,
      (list) => this.vendorContractsSubject.add(list),
      (error) => this.vendorContractsSubject.addError(error),
    );
  }

  /** Loads the user's contracts into their subject; yields the list ([] when empty), or none when it failed. */
  async getUserContracts(vendorId: string): Promise<ContractModel[] | undefined> {
    return this.loadList(
      () => this.api.getUserContracts(vendorId),
      ContractKeys.userContracts,
      ContractModel.fromJson,
      (list) => this.userContractsSubject.add(list),
      (error) => this.userContractsSubject.addError(error),
    );
  }

  /** Empties both lists, so the list shows its loading face until new answers come. */
  clearStream(): void {
    this.vendorContractsSubject.add(undefined);
    this.userContractsSubject.add(undefined);
  }

  /** Clears both lists and starts both loads without waiting. */
  refreshContracts(vendorId: string): void {
    this.clearStream();
    void this.getVendorContracts(vendorId);
    void this.getUserContracts(vendorId);
  }

  checkUnusedContracts(
    templates: VendorContractModel[],
    userContracts: ContractModel[],
  ): VendorContractModel[] {
    return checkUnusedContracts(templates, userContracts);
  }

  /** The new user contract's id, or -1 when the acceptance failed. */
  async acceptVendorContract(vendorId: Id, contractId: Id): Promise<number> {
    const outcome = await this.acceptTemplate(vendorId, contractId);
    return outcome.kind === 'done' ? outcome.value : -1;
  }

  /** Accepts a template, which makes a user contract: its id when answered. */
  async acceptTemplate(vendorId: Id, contractId: Id): Promise<WriteOutcome<number>> {
    const answer = await requestAnswer(
      () => this.api.acceptVendorContract(vendorId, contractId),
      (json) => {
        const id = isJsonObject(json) ? readInt(json, 'user_contract_id') : undefined;
        if (id === undefined) throw new JsonKindError('user_contract_id', 'an integer', json);
        return id;
      },
    );
    return outcomeOf(answer);
  }

  async fillContract(
    vendorId: Id,
    contractId: Id,
    userContractId: Id,
    form: ContractModel,
  ): Promise<boolean> {
    return done(await this.fill(vendorId, contractId, userContractId, form));
  }

  /** Stores the requisites form for the user contract. */
  async fill(vendorId: Id, contractId: Id, userContractId: Id, form: ContractModel): Promise<WriteOutcome> {
    return this.write(() => this.api.fillContract(vendorId, contractId, userContractId, form));
  }

  async confirmContract(vendorId: Id, contractId: Id, userContractId: Id): Promise<boolean> {
    return done(await this.confirm(vendorId, contractId, userContractId));
  }

  /** Confirms the stored form. */
  async confirm(vendorId: Id, contractId: Id, userContractId: Id): Promise<WriteOutcome> {
    return this.write(() => this.api.confirmContract(vendorId, contractId, userContractId));
  }

  /** Reads the user's contracts again and yields this one as the server has it; none when the read failed. */
  async readUserContract(vendorId: Id, userContractId: Id): Promise<ContractModel | 'gone' | undefined> {
    const contracts = await this.getUserContracts(String(vendorId));
    if (contracts === undefined) return undefined;
    return contracts.find((c) => String(c.userContractId) === String(userContractId)) ?? 'gone';
  }

  async sendContract(vendorId: Id, contractId: Id, userContractId: Id): Promise<boolean> {
    return done(await this.send(vendorId, contractId, userContractId));
  }

  /** Sends the contract to the vendor for consideration. */
  async send(vendorId: Id, contractId: Id, userContractId: Id): Promise<WriteOutcome> {
    return this.write(() => this.api.sendContract(vendorId, contractId, userContractId));
  }

  async cancelContract(vendorId: Id, contractId: Id, userContractId: Id): Promise<WriteOutcome> {
    return this.write(() => this.api.cancelContract(vendorId, contractId, userContractId));
  }

  async deleteContract(vendorId: Id, contractId: Id, userContractId: Id): Promise<WriteOutcome> {
    return this.write(() => this.api.deleteContract(vendorId, contractId, userContractId));
  }

  /**
   * Fetches a document (the user contract's with `userContractId`, else the template) and hands it to the
   * browser's download. True once handed over; the "file_downloaded" notice follows only then, and a notice
   * the browser refuses (no permission) does not undo the download. None when a 401 ended the session: there
   * is nothing left to say on this screen.
   */
  async downloadUserContract(
    fileName: string,
    vendorId: Id,
    contractId: Id,
    userContractId?: Id,
  ): Promise<boolean | undefined> {
    const answer = await requestStatus(() =>
      userContractId === undefined
        ? this.api.downloadVendorContract(vendorId, contractId)
        : this.userHeaders(ApiRepository.contractDownloadUrl(vendorId, contractId, userContractId)),
    );
    if (outcomeOf(answer).kind === 'sessionEnded') return undefined;
    if (answer.kind !== 'value') return false;
    if (!this.newFileDownloader().downloadFileOnPhone(answer.value.bodyBytes, fileName)) return false;
    try {
      const notifications = new LocalNotificationService();
      await notifications.initNotifications();
      await notifications.handleFileDownloadedNotification(fileName);
    } catch {
      // The file is saved; a notice the user did not allow is no failure of the download.
    }
    return true;
  }

  /** The bytes at a contract address (a document or a scan), fetched with the user's headers; rejects on failure. */
  async fetchDocument(url: string): Promise<Uint8Array> {
    const answer = await requestStatus(() => this.userHeaders(url));
    if (answer.kind !== 'value') throw new ContractRequestError(describe(answer));
    return answer.value.bodyBytes;
  }

  /** The ids of the saved scans; rejects with the server's "msg" (or why there was no answer). */
  async getScansContract(vendorId: Id, contractId: Id, userContractId: Id): Promise<number[]> {
    return this.readOrThrow(
      () => this.api.getScansContract(vendorId, contractId, userContractId),
      (json) => {
        const list = isJsonObject(json) ? readList(json, 'scan_ids') : undefined;
        return (list ?? []).map((id, i) => {
          if (typeof id !== 'number' || !Number.isInteger(id))
            throw new JsonKindError(`scan_ids[${i}]`, 'an integer', id);
          return id;
        });
      },
    );
  }

  /** Uploads the picked files, each with its own type; false when refused or not sent. */
  async uploadScansContract(
    vendorId: Id,
    contractId: Id,
    userContractId: Id,
    files: readonly PickedFile[],
  ): Promise<boolean> {
    return done(await this.uploadScans(vendorId, contractId, userContractId, files));
  }

  /** Uploads the picked files as scans of the user contract. */
  async uploadScans(
    vendorId: Id,
    contractId: Id,
    userContractId: Id,
    files: readonly PickedFile[],
  ): Promise<WriteOutcome> {
    return this.write(() => this.api.uploadScansContract(vendorId, contractId, userContractId, files));
  }

  async confirmScansContract(vendorId: Id, contractId: Id, userContractId: Id): Promise<boolean> {
    return done(await this.confirmScans(vendorId, contractId, userContractId));
  }

  /** Confirms the uploaded scans. */
  async confirmScans(vendorId: Id, contractId: Id, userContractId: Id): Promise<WriteOutcome> {
    return this.write(() => this.api.confirmScansContract(vendorId, contractId, userContractId));
  }

  async deleteContractScan(vendorId: Id, contractId: Id, userContractId: Id, scanId: Id): Promise<boolean> {
    return isOk(
      await requestStatus(() => this.api.deleteContractScan(vendorId, contractId, userContractId, scanId)),
    );
  }

  /**
   * The saved requisites, or none when the server keeps none (the key absent or null, or an object without
   * any form field); rejects when the request fails, so a caller never takes a failure for "nothing saved".
   */
  async getContractSavedForm(): Promise<ContractModel | undefined> {
    return this.readOrThrow(
      () => this.api.getContractSavedForm(),
      (json) => {
        if (!isJsonObject(json)) throw new JsonKindError(ContractKeys.savedForm, 'an object', json);
        const saved = readObject(json, ContractKeys.savedForm);
        if (saved === undefined) return undefined;
        const form = ContractModel.fromJson(saved);
        const empty = formTexts(form).every((t) => t === undefined || t === '') && form.purposes.length === 0;
        return empty ? undefined : form;
      },
    );
  }

  async updateContractSavedForm(form: ContractModel): Promise<boolean> {
    return isOk(await requestStatus(() => this.api.updateContractSavedForm(form)));
  }

  private async write(send: () => Promise<HttpResponse | undefined>): Promise<WriteOutcome> {
    const outcome = outcomeOf(await requestStatus(send));
    return outcome.kind === 'done' ? { kind: 'done', value: true } : outcome;
  }

  private userHeaders(url: string): Promise<HttpResponse | undefined> {
    return this.api.networkTrace('GET', url, { headers: ApiCore.ecommerceHeaders });
  }

  private async readOrThrow<T>(
    send: () => Promise<HttpResponse | undefined>,
    decode: (json: JsonValue) => T,
  ): Promise<T> {
    const answer = await requestStatus(send, { accept: () => true });
    if (answer.kind !== 'value') throw new ContractRequestError(describe(answer));
    const response = answer.value;
    if (response.status !== 200) {
      throw new ContractRequestError(serverMessage(response.body) ?? `HTTP ${response.status}`);
    }
    try {
      return decode(decodeJson(response.body));
    } catch (error) {
      throw new ContractRequestError(String(error));
    }
  }

  private async loadList<T>(
    send: () => Promise<HttpResponse | undefined>,
    key: string,
    read: (json: JsonObject) => T,
    onList: (list: T[]) => void,
    onError: (error: ContractError) => void,
  ): Promise<T[] | undefined> {
    const answer = await requestAnswer(send, (json) => {
      if (!isJsonObject(json)) throw new JsonKindError(key, 'an object', json);
      const list = readList(json, key);
      return list === undefined || list.length === 0
        ? undefined
        : list.map((element, i) => {
            if (!isJsonObject(element)) throw new JsonKindError(`${key}[${i}]`, 'an object', element);
            return read(element);
          });
    });
    if (answer.kind === 'value') {
      if (answer.value === undefined) onError(ContractError.empty);
      else onList(answer.value);
      return answer.value ?? [];
    }
    onError(answer.kind === 'status' && !answer.reacted ? ContractError.loading : ContractError.connection);
    return undefined;
  }
}

function describe(answer: ApiAnswer<unknown>): string {
  switch (answer.kind) {
    case 'noAnswer':
      return 'No answer';
    case 'status':
      return `HTTP ${answer.status}`;
    case 'unreadable':
      return String(answer.error);
    default:
      return 'Unexpected answer';
  }
}

/** The "msg" of a refused answer's body, when it is JSON carrying one as text. */
function serverMessage(body: string): string | undefined {
  try {
    const json = decodeJson(body);
    const msg = isJsonObject(json) ? readString(json, 'msg') : undefined;
    return msg === undefined || msg === '' ? undefined : msg;
  } catch {
    return undefined;
  }
}
