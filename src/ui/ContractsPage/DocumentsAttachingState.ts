import { tr } from '../../data/localization/Translate';
import type { ContractModel } from '../../data/model/ContractModel';
import { ApiRepository, type PickedFile } from '../../data/repository/ApiRepository';
import { ValueOrErrorSubject } from '../../platform/stream/ValueOrErrorSubject';
import { Load } from '../BasePage/loadState';
import type { ContractPorts } from './contractPorts';
import { checkScanFile, isUserContract, maxFileSizeMb, WizardStep } from './contractRules';
import type { WriteOutcome } from './ContractBloc';
import { UnknownOutcome, type Shown } from './unknownOutcome';
import { unsavedDataMessage, type UserContractPageState } from './UserContractPageState';

/** A picture picked and not yet uploaded. */
export interface AttachedPhoto extends PickedFile {
  readonly size: number;
  readonly type: string;
  /** The picture itself, shown as its preview before it is sent. */
  readonly preview: Blob;
}

/** Which request of the step runs. */
export type AttachingBusy = 'save' | 'confirm' | 'send' | 'delete' | undefined;

/** A file as the browser's picker yields it. */
export interface PickerFile {
  readonly name: string;
  readonly size: number;
  readonly type: string;
  arrayBuffer(): Promise<ArrayBuffer>;
}

const sizeText = () =>
  `${tr('file_size_should_not_exceed')} - ${maxFileSizeMb.toFixed(1)}${tr('max_size_unit')}`;

/**
 * The attaching step: photos of the signed pages are picked (JPEG or PNG only), checked for size, uploaded
 * with their own types, and confirmed, which also sends the contract.
 */
export class DocumentsAttachingState {
  readonly attached = new ValueOrErrorSubject<readonly AttachedPhoto[]>([]);
  /** The saved scans' ids; none saved is the step itself, not an empty face. */
  readonly saved: Load<readonly number[]>;
  readonly busy = new ValueOrErrorSubject<AttachingBusy>(undefined);
  /** The scans are confirmed on the server; only sending remains. */
  readonly scansConfirmed: ValueOrErrorSubject<boolean>;
  /**
   * An upload, confirmation or sending that got no answer, until a read shows what became of it; meanwhile
   * every button of the step only reads again.
   */
  readonly outcome = new UnknownOutcome();
  /** Each saved scan's picture, by id, loaded once its id is known. */
  private readonly pictures = new Map<number, Load<Blob>>();

  constructor(readonly wizard: UserContractPageState) {
    const c = wizard.contract;
    this.scansConfirmed = new ValueOrErrorSubject<boolean>(
      !wizard.isNewContract && isUserContract(c) && c.contractUploaded === true,
    );
    this.saved = new Load<readonly number[]>(
      async () => {
        const answer = await this.ports.api.scans(...this.ids);
        if (answer.kind === 'value') this.loadPictures(answer.value);
        return answer;
      },
      () => false,
    );
    void this.saved.load();
  }

  private get ports(): ContractPorts {
    return this.wizard.ports;
  }

  /** A saved scan's picture (loading until its id was listed). */
  picture(scanId: number): Load<Blob> {
    let picture = this.pictures.get(scanId);
    if (picture === undefined) {
      const url = ApiRepository.contractScanUrl(...this.ids, scanId);
      picture = new Load(
        async () => {
          const answer = await this.ports.readBytes(url);
          return answer.kind === 'value'
            ? { ...answer, value: new Blob([answer.value as BlobPart]) }
            : answer;
        },
        () => false,
      );
      this.pictures.set(scanId, picture);
    }
    return picture;
  }

  /** Starts the pictures of newly listed scans; one already shown or loading is not fetched again. */
  private loadPictures(ids: readonly number[]): void {
    for (const id of ids) {
      const picture = this.picture(id);
      if (!picture.started) void picture.load();
    }
  }

  /** Shows the saved scans a read found. */
  private showSaved(ids: readonly number[]): void {
    this.saved.show(ids);
    this.loadPictures(ids);
  }

  private get ids(): [number, number, number] {
    const { contract, userContractId } = this.wizard;
    return [contract.vendorId ?? 0, contract.contractId ?? 0, userContractId];
  }

  private get photos(): readonly AttachedPhoto[] {
    return this.attached.value ?? [];
  }

  get isBusy(): boolean {
    return this.busy.value !== undefined;
  }

  /** Runs a step's request under `busy`; while an earlier write is open it only reads again. */
  private async run(kind: NonNullable<AttachingBusy>, request: () => Promise<void>): Promise<void> {
    if (this.isBusy) return;
    this.busy.add(kind);
    await (this.outcome.isUnresolved ? this.outcome.checkAgain() : request());
    this.busy.add(undefined);
  }

  /** Reads the saved scans anew. */
  async loadSaved(): Promise<void> {
    await this.saved.reload();
  }

  /** Adds the picked pictures; files of another type are left out and named in one message. */
  async pick(files: readonly PickerFile[]): Promise<void> {
    if (this.isBusy || this.scansConfirmed.value) return;
    const wrong = files.filter((f) => checkScanFile(f) === 'wrongType');
    const added = await Promise.all(
      files
        .filter((f) => !wrong.includes(f))
        .map(async (f) => {
          const bytes = new Uint8Array(await f.arrayBuffer());
          return {
            name: f.name,
            size: f.size,
            type: f.type,
            bytes,
            preview: new Blob([bytes as BlobPart], { type: f.type }),
          };
        }),
    );
    if (wrong.length > 0) {
      this.ports.showErrorText(`${tr('wrong_file_type')}: ${wrong.map((f) => f.name).join(', ')}`);
    }
    if (added.length === 0) return;
    this.setAttached([...this.photos, ...added]);
    this.checkForLargeSizePhotos();
  }

  /** Shows the size message when a photo is too large; true when one is. */
  checkForLargeSizePhotos(): boolean {
    const tooLarge = this.photos.some((p) => checkScanFile(p) === 'tooLarge');
    if (tooLarge) this.ports.showErrorText(sizeText());
    return tooLarge;
  }

  deleteAttachedPhoto(index: number): void {
    if (this.isBusy) return;
    this.setAttached(this.photos.filter((_, i) => i !== index));
  }

  async savePhotos(): Promise<void> {
    if (this.isBusy) return;
    if (!this.outcome.isUnresolved) {
      if (this.photos.length === 0) {
        this.ports.showError('attach_contract_and_certificate');
        return;
      }
      if (this.checkForLargeSizePhotos()) return;
    }
    await this.run('save', async () => {
      const before = this.saved.value ?? [];
      const outcome = await this.wizard.bloc.uploadScans(...this.ids, this.photos);
      switch (outcome.kind) {
        case 'done':
          this.setAttached([]);
          await this.loadSaved();
          return;
        case 'refused':
          this.ports.showError('error_contract_scans_saving_msg');
          return;
        case 'unknown':
          await this.outcome.settle(
            () => this.findUploaded(before),
            (shown) => {
              this.showSaved(shown.value);
              if (!shown.happened) {
                this.ports.showError('scans_not_saved_after_lost_connection');
                return;
              }
              this.setAttached([]);
              this.ports.showSuccess('scans_saved_after_lost_connection');
            },
          );
          return;
        case 'sessionEnded':
          return;
      }
    });
  }

  /** Reads the saved scans: the upload happened when scans appeared that were not there before it. */
  private async findUploaded(before: readonly number[]): Promise<Shown<readonly number[]> | undefined> {
    const answer = await this.ports.api.scans(...this.ids);
    if (answer.kind !== 'value') return undefined;
    const ids = answer.value;
    return { happened: ids.some((id) => !before.includes(id)), value: ids };
  }

  askDeleteSaved(scanId: number): void {
    if (this.isBusy) return;
    if (this.outcome.isUnresolved) {
      void this.run('delete', () => Promise.resolve());
      return;
    }
    this.ports.confirm(tr('delete_photo_confirmation_message'), 'delete', () => {
      this.ports.closeDialog();
      void this.deleteSaved(scanId);
    });
  }

  private async deleteSaved(scanId: number): Promise<void> {
    if (this.isBusy) return;
    this.busy.add('delete');
    await this.wizard.bloc.deleteContractScan(...this.ids, scanId);
    this.busy.add(undefined);
    await this.loadSaved();
  }

  /** "back": asks first while photos are attached but not saved. */
  back(): void {
    if (this.isBusy) return;
    if (this.photos.length === 0) {
      this.wizard.previousStep(WizardStep.attaching);
      return;
    }
    this.ports.confirm(unsavedDataMessage('unsaved_photos_lost_message'), 'back', () => {
      this.ports.closeDialog();
      this.setAttached([]);
      this.wizard.previousStep(WizardStep.attaching);
    });
  }

  askConfirm(): void {
    if (this.isBusy) return;
    if (this.outcome.isUnresolved) {
      void this.run('confirm', () => Promise.resolve());
      return;
    }
    const message =
      this.photos.length > 0
        ? unsavedDataMessage('confirm_scans_confirmation_message')
        : tr('confirm_scans_confirmation_message');
    this.ports.confirm(message, 'confirm', () => {
      this.ports.closeDialog();
      void this.confirmPhotosSaving();
    });
  }

  private async confirmPhotosSaving(): Promise<void> {
    await this.run('confirm', async () => {
      const confirmed = await this.wizard.bloc.confirmScans(...this.ids);
      switch (confirmed.kind) {
        case 'done':
          return this.afterSending(await this.wizard.bloc.send(...this.ids));
        case 'refused':
          this.ports.showError('error_contract_scans_confirmation_msg');
          return;
        case 'unknown':
          return this.settleSending();
        case 'sessionEnded':
          return;
      }
    });
  }

  async sendContract(): Promise<void> {
    await this.run('send', async () => this.afterSending(await this.wizard.bloc.send(...this.ids)));
  }

  private async afterSending(outcome: WriteOutcome): Promise<void> {
    switch (outcome.kind) {
      case 'done':
        this.sent('contract_is_sent');
        return;
      case 'refused':
        this.scansConfirmed.add(true);
        this.ports.showError('error_contract_sending_msg');
        return;
      case 'unknown':
        return this.settleSending();
      case 'sessionEnded':
        return;
    }
  }

  /**
   * A confirmation or sending without an answer: the user contract is read again. Sent: the wizard closes as
   * after a send. Not sent: the step shows what the server holds (confirmed scans leave only "send").
   */
  private settleSending(): Promise<void> {
    const { bloc, contract, userContractId } = this.wizard;
    return this.outcome.settle(
      async (): Promise<Shown<ContractModel | undefined> | undefined> => {
        const found = await bloc.readUserContract(contract.vendorId ?? 0, userContractId);
        if (found === undefined) return undefined;
        const mine = found === 'gone' ? undefined : found;
        return {
          happened: mine !== undefined && !['draft', 'rejected'].includes(mine.status ?? ''),
          value: mine,
        };
      },
      (shown) => {
        if (shown.happened) {
          this.sent('contract_sent_after_lost_connection');
          return;
        }
        if (shown.value?.contractUploaded === true) this.scansConfirmed.add(true);
        this.ports.showError('contract_not_sent_after_lost_connection');
      },
    );
  }

  private sent(messageKey: string): void {
    this.wizard.finish(true);
    this.ports.showSuccess(messageKey);
  }

  private setAttached(photos: readonly AttachedPhoto[]): void {
    this.attached.add(photos);
    this.wizard.isDataUnsaved(photos.length > 0);
  }
}
