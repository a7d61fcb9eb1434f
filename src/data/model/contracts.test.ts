/*
 * Checks the contract records in both directions: reading a user's contracts and a vendor's
 * templates, and writing a filled form as JSON text. The purpose travels as comma-separated text
 * but is held as a list, so reading splits it and writing joins it. The lists in the answers sit
 * under keys with a Cyrillic letter, which are reached through ContractKeys.
 */
import { describe, expect, it } from 'vitest';
import { decodeJsonObject, JsonKindError, type JsonObject } from '../json';
import { ContractKeys, ContractModel, VendorContractModel } from './ContractModel';

describe('ContractModel', () => {
  it('reads a realistic user contract answer under its Cyrillic key', () => {
    // The escape puts the Cyrillic letter into the key before decoding, so the key looks like
    // "user_contracts" but is a different string; the last check shows that the Latin spelling
    // finds nothing.
    const answer =
      decodeJsonObject(`{"user_\u0441ontracts":[{"accepted":true,"address":"Минск","bank_address":"Минск, 2",
      "bank_code":"AKBBBY2X","bank_name":"Банк","basis_for_signature":"Устав","confirm_filling":false,"contract_id":3,
      "contract_uploaded":false,"delivery_address":"Минск, 3","email":"a@example.by","filled_form":true,
      "name":"Иван Петров","purpose":"1,2","position":"Директор","payment_account":"BY00","phone":"+375291234567",
      "status":"draft","unp":"190000001","user_contract_id":11,"user_id":7,"vendor_id":44}]}`);
    const [json] = answer[ContractKeys.userContracts] as JsonObject[];
    const contract = ContractModel.fromJson(json!);
    expect(contract).toMatchObject({
      accepted: true,
      bankCode: 'AKBBBY2X',
      contractId: 3,
      filledForm: true,
      purpose: ['1', '2'],
      status: 'draft',
      userContractId: 11,
      vendorId: 44,
    });
    expect(contract.saveFormForReuse).toBeUndefined();
    expect(answer['user_contracts']).toBeUndefined();
  });

  // A missing purpose gives an empty list, but an empty text gives a list of one empty string;
  // both are written back as "". Spaces around the commas are kept, not trimmed.
  it.each<[string | undefined, string[], string]>([
    [undefined, [], ''],
    ['1,2,3', ['1', '2', '3'], '1,2,3'],
    ['', [''], ''],
    [' a, b', [' a', ' b'], ' a, b'],
  ])('reads the purpose %j as %j and writes it back as %j', (purpose, list, written) => {
    const contract = ContractModel.fromJson(purpose === undefined ? {} : { purpose });
    expect(contract.purpose).toEqual(list);
    expect(JSON.parse(contract.toJson()).purpose).toBe(written);
  });

  // The form is given a contractId and a status on purpose: neither may appear in the output.
  // Comparing the exact text also pins the key order.
  it('writes a form record: its texts and two flags in order, nothing of ids or states', () => {
    const form = new ContractModel({
      name: 'Иван',
      position: 'Директор',
      basisForSignature: 'Устав',
      purpose: ['1', '2'],
      unp: '190000001',
      address: 'Минск',
      paymentAccount: 'BY00',
      bankName: 'Банк',
      bankAddress: 'Минск, 2',
      bankCode: 'AKBBBY2X',
      deliveryAddress: 'Минск, 3',
      phone: '+375291234567',
      email: 'a@example.by',
      saveFormForReuse: true,
      updateContracts: false,
      contractId: 3,
      status: 'draft',
    });
    expect(form.toJson()).toBe(
      '{"name":"Иван","position":"Директор","basis_for_signature":"Устав","purpose":"1,2","unp":"190000001",' +
        '"address":"Минск","payment_account":"BY00","bank_name":"Банк","bank_address":"Минск, 2",' +
        '"bank_code":"AKBBBY2X","delivery_address":"Минск, 3","phone":"+375291234567","email":"a@example.by",' +
        '"save_form_for_reuse":true,"update_contracts":false}',
    );
    // Unset fields must be written as null; JSON.stringify by itself would drop keys whose value
    // is undefined.
    expect(JSON.parse(new ContractModel().toJson())).toMatchObject({ name: null, save_form_for_reuse: null });
  });

  // Ids and flags are not converted: '3' is no contract id and 1 is no true.
  it.each<[string, JsonObject]>([
    ['purpose as a list', { purpose: ['1'] }],
    ['a contract id as text', { contract_id: '3' }],
    ['accepted as a number', { accepted: 1 }],
    ['user_id as text', { user_id: '7' }],
  ])('fails with %s', (_name, json) => {
    expect(() => ContractModel.fromJson(json)).toThrow(JsonKindError);
  });
});

describe('VendorContractModel.fromJson', () => {
  it('keeps the four fields and checks the others', () => {
    const json = {
      new_user_contracts: 1,
      contract_id: 3,
      vendor_id: 44,
      name: 'Договор поставки',
      path: '/files/3.pdf',
      active: true,
      updated: '2026-12-01',
      pdf_file_name: 'dogovor.pdf',
    };
    // The constructor takes contract id, vendor id, name and PDF file name, in that order;
    // swapping the two ids would still compile.
    expect(VendorContractModel.fromJson(json)).toEqual(
      new VendorContractModel(3, 44, 'Договор поставки', 'dogovor.pdf'),
    );
    // "active" is not kept, yet a wrong kind in it fails the record.
    expect(() => VendorContractModel.fromJson({ ...json, active: 'yes' })).toThrow(JsonKindError);
  });

  // U+0441 and the Latin c look alike on screen, so this catches a key retyped with the wrong
  // letter.
  it('finds templates only under the key spelt with the Cyrillic letter', () => {
    expect(ContractKeys.vendorContracts).toBe('\u0441ontracts');
    expect(ContractKeys.vendorContracts).not.toBe('contracts');
  });
});
