/*
 * Takes a user's contract with a vendor from an accepted template to a sent document. Accepting
 * adds a draft to `state.contracts`; the user fills the form, uploads scans and confirms them, and
 * only then can the contract be sent. Handlers for a single user contract find it through
 * `userContract`, which checks caller, vendor and ownership together. Filling, scan changes and
 * sending also pass `editable`, which admits draft and rejected contracts only, while cancelling
 * brings a sent one back to draft. Requisites kept for reuse live apart from the contracts, in
 * `state.savedForms` under the user id.
 */
import { codes } from '../core/codes';
import { ApiFailure, jsonBody, ok, type DemoRequest, type DemoResponse, type Router } from '../core/http';
import { formKeys, ivanForm, type ContractForm, type UserContract } from '../seed/contracts';
import { simplePdf } from '../seed/pdf';
import { requireUser, type DemoState, type UserState } from '../state';
import { parseMultipart } from '../core/multipart';

const base = '/api/v1/client-users/vendors/:vid/contracts';
/**
 * The limit applies to one file, not to the whole upload: 10 * 1024 * 1024 = 10,485,760 bytes, and
 * a file of exactly that size still passes.
 */
const maxScanBytes = 10 * 1024 * 1024;

/**
 * Flattens the form into the contract's own fields. A requisite that was never set is sent as
 * null, so a fresh draft with an empty form still carries every form key. Scans are left out;
 * their ids come from the scans route.
 */
function contractJson(c: UserContract): Record<string, unknown> {
  return {
    accepted: c.accepted,
    ...Object.fromEntries(formKeys.map((key) => [key, c.form[key] ?? null])),
    confirm_filling: c.confirmFilling,
    contract_id: c.contractId,
    contract_uploaded: c.contractUploaded,
    filled_form: c.filledForm,
    status: c.status,
    user_contract_id: c.userContractId,
    user_id: c.userId,
    vendor_id: c.vendorId,
  };
}

/** The thirteen form texts of a request body; anything else is refused. */
function formOf(body: Record<string, unknown>): ContractForm {
  // Starts from an empty object and copies known keys only, so extra fields of the body, such as
  // `save_form_for_reuse`, never reach the stored form.
  const form: ContractForm = {};
  for (const key of formKeys) {
    const value = body[key];
    if (value !== undefined && value !== null && typeof value !== 'string') {
      throw new ApiFailure(400, codes.malformedRequest, `Поле "${key}" должно быть строкой`);
    }
    // A missing text becomes null. The result therefore replaces a form as a whole: a key the
    // request leaves out is cleared, not kept from the earlier form.
    form[key] = value ?? null;
  }
  return form;
}

/**
 * Builds the error without throwing it; callers write `throw stepRefused(...)`, which also lets
 * TypeScript see that the path ends there.
 */
const stepRefused = (msg: string) => new ApiFailure(400, codes.contractStepNotAllowed, msg);
const pdf = (body: Buffer, fileName: string): DemoResponse => ({
  status: 200,
  body,
  contentType: 'application/pdf',
  fileName,
});

/**
 * Judges the type by the name's last extension, ignoring case, and never looks at the bytes:
 * `Passport.JPG` gives `jpg` and so `image/jpeg`. Other endings fall back to a plain byte stream.
 */
function imageType(fileName: string): string {
  const ext = fileName.toLowerCase().split('.').pop();
  return ext === 'png'
    ? 'image/png'
    : ext === 'pdf'
      ? 'application/pdf'
      : ext === 'jpg' || ext === 'jpeg'
        ? 'image/jpeg'
        : 'application/octet-stream';
}

/** Contract templates, the user's contracts and their saved requisites, under the client-users module. */
export function contractRoutes(router: Router, current: () => DemoState): void {
  // Resolves the user first, then the vendor. The path id is compared as text, so `01` does not
  // match vendor 1. The state is fetched anew per request, not captured when the routes are
  // registered.
  const caller = (req: DemoRequest, vid: string) => {
    const state = current();
    const { user } = requireUser(state, req);
    const vendor = state.vendors.find((v) => String(v.seed.id) === vid);
    if (!vendor) throw new ApiFailure(404, codes.contractNotFound, 'Поставщик не найден');
    return { state, user, vendorId: vendor.seed.id };
  };
  const userContract = (req: DemoRequest, p: Record<string, string>) => {
    const { state, user, vendorId } = caller(req, p.vid!);
    // All four conditions must hold. A contract of another user, vendor or template gives the same
    // 404 as one that does not exist, so the answer does not reveal that it exists.
    const contract = state.contracts.find(
      (c) =>
        String(c.userContractId) === p.ucid &&
        String(c.contractId) === p.cid &&
        c.vendorId === vendorId &&
        c.userId === user.id,
    );
    if (!contract) throw new ApiFailure(404, codes.contractNotFound, 'Договор не найден');
    return { state, user, contract };
  };
  // Throws instead of returning a flag, so it has to run before a handler changes anything. A
  // rejected contract counts as editable, which lets the user correct it and send it again.
  const editable = (c: UserContract) => {
    if (c.status !== 'draft' && c.status !== 'rejected')
      throw stepRefused('Договор уже отправлен и не может быть изменён');
  };
  const saveForm = (state: DemoState, user: UserState, form: ContractForm, applyToContracts: boolean) => {
    // Stores a copy, because the fill route passes the very object it has just put on the
    // contract; sharing it would tie the saved form to that contract.
    state.savedForms.set(user.id, { ...form });
    if (!applyToContracts) return;
    for (const c of state.contracts) {
      // Reaches the user's contracts with every vendor, not just one. Contracts whose requisites
      // are confirmed, or which are sent or approved, keep their form. Each match gets its own
      // copy, so a later change to one cannot show up in another.
      if (c.userId === user.id && (c.status === 'draft' || c.status === 'rejected') && !c.confirmFilling) {
        c.form = { ...form };
        c.filledForm = true;
      }
    }
  };

  router
    .add('GET', '/api/v1/client-users/vendors/contracts/contract-saved-form', (req) => {
      const state = current();
      const { user } = requireUser(state, req);
      // User 101 starts with a seeded form, used until that user saves one. Anyone else without a
      // saved form gets an empty object, not a set of nulls.
      const form = state.savedForms.get(user.id) ?? (user.id === 101 ? ivanForm : undefined);
      return ok({
        user_contract_saved_form: form ? Object.fromEntries(formKeys.map((k) => [k, form[k] ?? null])) : {},
      });
    })
    .add('PUT', '/api/v1/client-users/vendors/contracts/contract-saved-form', (req) => {
      const state = current();
      const { user } = requireUser(state, req);
      const body = jsonBody(req);
      // Only a literal `true` spreads the form to open contracts; a text such as "true" does not.
      saveForm(state, user, formOf(body), body.update_contracts === true);
      return ok({ msg: 'Реквизиты сохранены' });
    })
    .add('GET', base, (req, p) => {
      const { state, user, vendorId } = caller(req, p.vid!);
      // The count per template covers this user's contracts in any status, so it also includes
      // sent and approved ones.
      const templates = state.templates(vendorId).map((t) => ({
        new_user_contracts: state.contracts.filter(
          (c) => c.contractId === t.contractId && c.userId === user.id,
        ).length,
        contract_id: t.contractId,
        vendor_id: t.vendorId,
        name: t.name,
        path: `/contracts/${t.vendorId}/${t.pdfFileName}`,
        active: true,
        updated: t.updated,
        pdf_file_name: t.pdfFileName,
      }));
      // The first letter of this key is the Cyrillic `с` (U+0441), not the Latin one, and
      // `user_contracts` below has it too. The escape makes that visible; typing a Latin letter
      // would produce a different key.
      return ok({ '\u0441ontracts': templates });
    })
    .add('GET', `${base}/user-contracts`, (req, p) => {
      const { state, user, vendorId } = caller(req, p.vid!);
      const mine = state.contracts.filter((c) => c.vendorId === vendorId && c.userId === user.id);
      return ok({ 'user_\u0441ontracts': mine.map(contractJson) });
    })
    .add('PUT', `${base}/:cid/accept`, (req, p) => {
      const { state, user, vendorId } = caller(req, p.vid!);
      const template = state.templates(vendorId).find((t) => String(t.contractId) === p.cid);
      if (!template) throw new ApiFailure(404, codes.contractNotFound, 'Договор не найден');
      // Every accept creates a new contract, even when the user already has one for the same
      // template. It starts as a draft with all later steps undone, and its id comes from a
      // counter that is never wound back.
      const contract: UserContract = {
        userContractId: state.nextUserContractId++,
        contractId: template.contractId,
        vendorId,
        userId: user.id,
        status: 'draft',
        accepted: true,
        filledForm: false,
        confirmFilling: false,
        contractUploaded: false,
        form: {},
        scans: new Map(),
      };
      state.contracts.push(contract);
      return ok({ user_contract_id: contract.userContractId });
    })
    .add('GET', `${base}/:cid/download`, (req, p) => {
      const { state, vendorId } = caller(req, p.vid!);
      const template = state.templates(vendorId).find((t) => String(t.contractId) === p.cid);
      if (!template) throw new ApiFailure(404, codes.contractNotFound, 'Договор не найден');
      return pdf(
        simplePdf(`Contract template No. ${template.contractId}`, [
          `Vendor id: ${vendorId}`,
          `File: ${template.pdfFileName}`,
          'Read the terms, fill in the requisites in the app, then sign the generated document.',
        ]),
        template.pdfFileName,
      );
    })
    .add('PUT', `${base}/:cid/:ucid/fill`, (req, p) => {
      const { state, user, contract } = userContract(req, p);
      editable(contract);
      // Confirmed requisites are locked even while the contract is a draft; cancelling clears the
      // confirmation and opens them again.
      if (contract.confirmFilling) throw stepRefused('Реквизиты уже подтверждены');
      const body = jsonBody(req);
      contract.form = formOf(body);
      contract.filledForm = true;
      // `update_contracts` counts only together with `save_form_for_reuse`. This contract is then
      // among those updated, and receives a copy of the form it already has.
      if (body.save_form_for_reuse === true)
        saveForm(state, user, contract.form, body.update_contracts === true);
      return ok({ msg: 'Реквизиты сохранены' });
    })
    .add('PUT', `${base}/:cid/:ucid/confirm`, (req, p) => {
      const { contract } = userContract(req, p);
      editable(contract);
      if (!contract.filledForm) throw stepRefused('Сначала заполните реквизиты');
      contract.confirmFilling = true;
      return ok();
    })
    .add('GET', `${base}/:cid/:ucid/download`, (req, p) => {
      const { contract } = userContract(req, p);
      // Needs a filled form but not a confirmed one, so the user can read the document before
      // confirming, and can still fetch it after sending.
      if (!contract.filledForm) throw stepRefused('Сначала заполните реквизиты');
      const lines = formKeys.map((key) => `${key}: ${contract.form[key] ?? ''}`);
      return pdf(
        simplePdf(`Contract No. ${contract.userContractId}`, lines),
        `contract-${contract.userContractId}.pdf`,
      );
    })
    .add('PUT', `${base}/:cid/:ucid/send`, (req, p) => {
      const { contract } = userContract(req, p);
      editable(contract);
      if (!contract.contractUploaded) throw stepRefused('Сначала приложите и подтвердите сканы');
      contract.status = 'sent';
      return ok({ msg: 'Договор отправлен поставщику' });
    })
    .add('PUT', `${base}/:cid/:ucid/cancel`, (req, p) => {
      const { contract } = userContract(req, p);
      if (contract.status === 'approved') throw stepRefused('Подписанный договор нельзя отозвать');
      // Withdraws a sent contract, or reopens a rejected one. The form and scans stay, but both
      // confirmations are cleared, so the scans must be confirmed again before the next send.
      contract.status = 'draft';
      contract.confirmFilling = false;
      contract.contractUploaded = false;
      return ok();
    })
    .add('DELETE', `${base}/:cid/:ucid/delete`, (req, p) => {
      const { state, contract } = userContract(req, p);
      if (contract.status === 'approved' || contract.status === 'sent')
        throw stepRefused('Этот договор нельзя удалить');
      // `userContract` found this object in the same array, so `indexOf` cannot return -1, which
      // would make `splice` remove the last contract instead.
      state.contracts.splice(state.contracts.indexOf(contract), 1);
      return ok();
    })
    .add('GET', `${base}/:cid/:ucid/scans`, (req, p) =>
      ok({ scan_ids: [...userContract(req, p).contract.scans.keys()] }),
    )
    .add('PUT', `${base}/:cid/:ucid/scans/confirm`, (req, p) => {
      const { contract } = userContract(req, p);
      editable(contract);
      if (contract.scans.size === 0) throw stepRefused('Приложите хотя бы один скан');
      contract.contractUploaded = true;
      return ok();
    })
    .add('PUT', `${base}/:cid/:ucid/scans/upload`, (req, p) => {
      const { state, contract } = userContract(req, p);
      editable(contract);
      const files = parseMultipart(req).filter(
        (part) => part.name === 'upload' && part.fileName !== undefined,
      );
      if (files.length === 0) throw new ApiFailure(400, codes.malformedRequest, 'Нет файлов в поле "upload"');
      // Sizes are checked for the whole batch before anything is stored, so one oversized file
      // refuses the upload without leaving half of it behind.
      if (files.some((f) => f.data.length > maxScanBytes))
        throw new ApiFailure(400, codes.malformedRequest, 'Файл больше 10 МБ');
      for (const file of files)
        contract.scans.set(state.nextScanId++, { fileName: file.fileName!, bytes: file.data });
      // Returns the ids of all scans on the contract, earlier uploads included, not just the new
      // ones.
      return ok({ scan_ids: [...contract.scans.keys()] });
    })
    .add('GET', `${base}/:cid/:ucid/scans/:scanId/download`, (req, p) => {
      // Scan ids are numeric Map keys, hence the conversion. A non-numeric id becomes NaN, matches
      // no key and ends in the 404.
      const scan = userContract(req, p).contract.scans.get(Number(p.scanId));
      if (!scan) throw new ApiFailure(404, undefined, 'Скан не найден');
      return { status: 200, body: scan.bytes, contentType: imageType(scan.fileName) };
    })
    .add('DELETE', `${base}/:cid/:ucid/scans/:scanId`, (req, p) => {
      const { contract } = userContract(req, p);
      editable(contract);
      if (!contract.scans.delete(Number(p.scanId))) throw new ApiFailure(404, undefined, 'Скан не найден');
      // Removing any scan withdraws the confirmation, even if others remain; the user has to
      // confirm the remaining set before sending.
      contract.contractUploaded = false;
      return ok();
    });
}
