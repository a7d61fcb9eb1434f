import { ApiCore } from '../../data/repository/ApiCore';
import { isJsonObject, type JsonObject } from '../../data/json/decodeJson';
import { JsonKindError, readInt, readList, readObject } from '../../data/json/readers';
import { ContractKeys, ContractModel, VendorContractModel } from '../../data/model/ContractModel';
import { requestObject, requestStatus, writeOptions, type ApiAnswer } from '../../data/repository/ApiAnswer';
import { ApiRepository, type PickedFile } from '../../data/repository/ApiRepository';
import { LocalNotificationService } from '../../data/utils/notifications';
import type { HttpResponse } from '../../platform/http/HttpClient';
import { BaseRxBloC } from '../BasePage/BaseRxBloC';
import { Load } from '../BasePage/loadState';
import { checkUnusedContracts } from './contractRules';
import { FileDownloader } from './FileDownloader';

type Id = string | number;

const isOk = (answer: ApiAnswer<unknown>): boolean => answer.kind === 'value';

/**
 * What a write came to. `refused`: the server answered and did not do it. `unknown`: no answer came (a time-out,
 * a dropped connection, a gateway's 502, 503 or 504, an answer that cannot be read), so the write may have happened; only a fresh read can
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
 * The one gateway to a vendor's contracts: the two list loads of the contract list, every step of the signing
 * wizard, and the user's saved requisites. No operation lets a request failure escape: reads yield an
 * `ApiAnswer` (or fill a `Load`), writes a `WriteOutcome`.
 */
export class ContractBloc extends BaseRxBloC {
  /** The vendor's templates, for a vendor id; a 200 without the list (or with an empty one) is empty. */
  readonly templates = new Load((vendorId: string) =>
    this.listAnswer(
      () => this.api.getVendorContracts(vendorId),
      ContractKeys.vendorContracts,
      VendorContractModel.fromJson,
    ),
  );
  /** The user's contracts with a vendor, likewise. */
  readonly userContracts = new Load((vendorId: string) =>
    this.listAnswer(
      () => this.api.getUserContracts(vendorId),
      ContractKeys.userContracts,
      ContractModel.fromJson,
    ),
  );
  /** Makes the saver of each download (tests replace it). */
  newFileDownloader: () => FileDownloader = () => new FileDownloader();

  private readonly api = ApiRepository._apiRepository;

  /** Loads the user's contracts anew; yields the list ([] when empty), or none when it failed. */
  async getUserContracts(vendorId: string): Promise<ContractModel[] | undefined> {
    const shown = await this.userContracts.reload(vendorId);
    return shown.status === 'ready' ? shown.value : shown.status === 'empty' ? [] : undefined;
  }

  /** Loads both lists anew without waiting; each shows its loading face until its answer comes. */
  refreshContracts(vendorId: string): void {
    void this.templates.reload(vendorId);
    void this.userContracts.reload(vendorId);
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
    const answer = await requestObject(
      () => this.api.acceptVendorContract(vendorId, contractId),
      (json) => {
        const id = readInt(json, 'user_contract_id');
        if (id === undefined) throw new JsonKindError('user_contract_id', 'an integer', json);
        return id;
      },
      writeOptions,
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

  /** The bytes at a contract address (a document or a scan), fetched with the user's headers. */
  async document(url: string): Promise<ApiAnswer<Uint8Array>> {
    const answer = await requestStatus(() => this.userHeaders(url));
    return answer.kind === 'value' ? { ...answer, value: answer.value.bodyBytes } : answer;
  }

  /** The ids of the saved scans; none saved is an empty list. */
  scans(vendorId: Id, contractId: Id, userContractId: Id): Promise<ApiAnswer<number[]>> {
    return requestObject(
      () => this.api.getScansContract(vendorId, contractId, userContractId),
      (json) => {
        const list = readList(json, 'scan_ids');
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
      await requestStatus(
        () => this.api.deleteContractScan(vendorId, contractId, userContractId, scanId),
        writeOptions,
      ),
    );
  }

  /**
   * The saved requisites, or none when the server keeps none (the key absent or null, or an object without
   * any form field); a failed request is a failure, never "nothing saved".
   */
  savedForm(): Promise<ApiAnswer<ContractModel | undefined>> {
    return requestObject(
      () => this.api.getContractSavedForm(),
      (json) => {
        const saved = readObject(json, ContractKeys.savedForm);
        if (saved === undefined) return undefined;
        const form = ContractModel.fromJson(saved);
        const empty = formTexts(form).every((t) => t === undefined || t === '') && form.purposes.length === 0;
        return empty ? undefined : form;
      },
    );
  }

  async updateContractSavedForm(form: ContractModel): Promise<boolean> {
    return isOk(await requestStatus(() => this.api.updateContractSavedForm(form), writeOptions));
  }

  private async write(send: () => Promise<HttpResponse | undefined>): Promise<WriteOutcome> {
    const outcome = outcomeOf(await requestStatus(send, writeOptions));
    return outcome.kind === 'done' ? { kind: 'done', value: true } : outcome;
  }

  private userHeaders(url: string): Promise<HttpResponse | undefined> {
    return this.api.networkTrace('GET', url, { headers: ApiCore.ecommerceHeaders });
  }

  private listAnswer<T>(
    send: () => Promise<HttpResponse | undefined>,
    key: string,
    read: (json: JsonObject) => T,
  ): Promise<ApiAnswer<T[]>> {
    return requestObject(send, (json) => {
      return (readList(json, key) ?? []).map((element, i) => {
        if (!isJsonObject(element)) throw new JsonKindError(`${key}[${i}]`, 'an object', element);
        return read(element);
      });
    });
  }
}
