/*
 * Checks how user, login and sales-rep records are read from JSON, the exact JSON text that login
 * and sign-up requests write, and how vendor status names parse. The profile tests share one
 * decoded object and choose the app edition through the static `AppVC.appVersion`, which is
 * cleared after each test. Some inputs go through `decodeJsonObject` instead of being object
 * literals, because a number's written form matters to the integer checks.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppVC, AppVersion } from '../controllers/AppVC';
import {
  hasNoVendorConnection,
  parseUserVendorStatus,
  UserVendorStatusEnum,
} from '../enum/UserVendorStatusEnum';
import { decodeJsonObject, JsonKindError, type JsonObject } from '../json';
import {
  DeviceInfoData,
  LoginByPasswordRequest,
  LoginBySmsRequest,
  LoginResponseModel,
  SignUpRequestModel,
} from './LoginModels';
import { SalesRepClientModel, ShortUserInfoModel, UserInfoModel } from './UserInfoModel';

afterEach(() => {
  // The edition is static state: left set, it would decide which tax id key later tests read.
  AppVC.appVersion = undefined;
});

/**
 * Both tax id keys are present with different values, "111" and "222", so the result shows which
 * one was read.
 */
const profile = decodeJsonObject(`{"client_user":{"status":"success","msgno":"","msg":"","id":7,"name":"Иван",
  "second_name":"Петров","middle_name":"","gender":"m","birthday":"1990-01-01","subscribe_to_sms":true,
  "subscribe_to_email":false,"email":"i@example.by","phone":"+375291234567","created":"2025-01-01",
  "last_login":"2026-12-01","active":true,"banned":false,"role":"client","tax_id":"111","taxID":"222",
  "company":"ООО","groupID":"1","group_name":"Опт","topic":"t","jurstatus":"ul","card_id":"c1",
  "card_discount":5,"email_confirmed":true}}`)['client_user'] as JsonObject;

describe('UserInfoModel.fromJson', () => {
  it.each([
    [AppVersion.Mainline, '111'],
    [AppVersion.Larkmart, '222'],
    [AppVersion.Petal, '222'],
  ])('reads a realistic profile; edition %s takes its own tax id key', (edition, taxId) => {
    AppVC.appVersion = edition;
    // `toEqual` fails on an extra defined field, so this also proves that keys such as "gender"
    // and "card_id" do not reach the record.
    expect(UserInfoModel.fromJson(profile)).toEqual({
      status: 'success',
      id: 7,
      name: 'Иван',
      email: 'i@example.by',
      phone: '+375291234567',
      taxId,
      emailConfirmed: true,
    });
  });

  it('has no tax id in Mainline when only "taxID" came, and fails for a wrongly typed checked key', () => {
    AppVC.appVersion = AppVersion.Mainline;
    // Mainline does not fall back to "taxID": the value is simply absent.
    expect(UserInfoModel.fromJson({ taxID: '222' }).taxId).toBeUndefined();
    // "card_discount" is not kept in the record but is still checked, so 5.5 fails the whole
    // profile where the integer 5 above passes.
    expect(() => UserInfoModel.fromJson({ card_discount: 5.5 })).toThrow(JsonKindError);
    expect(() => UserInfoModel.fromJson({ banned: 'no' })).toThrow(JsonKindError);
  });

  it('reads the short record, checking "taxID" in every edition', () => {
    AppVC.appVersion = AppVersion.Mainline;
    expect(ShortUserInfoModel.fromJson(profile)).toEqual({
      status: 'success',
      name: 'Иван',
      email: 'i@example.by',
      phone: '+375291234567',
    });
    // The short record holds no tax id, and Mainline reads the other key for the profile, yet a
    // number here still fails the read.
    expect(() => ShortUserInfoModel.fromJson({ taxID: 1 })).toThrow(JsonKindError);
  });
});

describe('LoginResponseModel.fromJson', () => {
  // Missing texts become "" and a missing flag false, but missing `tries` stays undefined, so it
  // can be told from a sent 0.
  it.each<[JsonObject, LoginResponseModel]>([
    [{}, new LoginResponseModel('', '', false, '', undefined)],
    [
      { status: 'success', token: 't', sales_rep: true, msgno: '', tries: 2 },
      new LoginResponseModel('success', 't', true, '', 2),
    ],
    [{ status: 'error', msgno: '10009', tries: 0 }, new LoginResponseModel('error', '', false, '10009', 0)],
  ])('%j', (json, expected) => {
    expect(LoginResponseModel.fromJson(json)).toEqual(expected);
  });

  it('fails for tries written as a real', () => {
    // A literal `2.0` in TypeScript is just 2; only decoding from text keeps the form that has to
    // be refused.
    expect(() => LoginResponseModel.fromJson(decodeJsonObject('{"tries":2.0}'))).toThrow(JsonKindError);
  });
});

describe('request bodies', () => {
  // The device name is left undefined on purpose: `JSON.stringify` drops undefined keys, while the
  // bodies below must carry "device_name":null.
  const device = new DeviceInfoData('dev-1', undefined, 'web', '1.0.0');

  it.each<[string, { toJson(): string }, string]>([
    [
      'password login, no device name as null',
      new LoginByPasswordRequest('a@example.by', 'p"w', device),
      '{"user_entity":"a@example.by","password":"p\\"w","device_platform":"web","device_id":"dev-1","device_name":null,"app_version":"1.0.0"}',
    ],
    [
      'SMS login',
      new LoginBySmsRequest('+375291234567', '1234', device),
      '{"phone":"+375291234567","code":"1234","device_platform":"web","device_id":"dev-1","device_name":null,"app_version":"1.0.0"}',
    ],
    [
      'sign-up',
      new SignUpRequestModel('Иван', '+375291234567', 'a@example.by', 'x', 'x', undefined, 'fl'),
      '{"name":"Иван","phone":"+375291234567","email":"a@example.by","password":"x","password_confirm":"x","tax_id":null,"jurstatus":"fl"}',
    ],
  ])('%s', (_name, request, body) => {
    // The bodies are compared as text, so key order and the escaped quote in `p"w` count too.
    expect(request.toJson()).toBe(body);
  });
});

describe('SalesRepClientModel.fromJson', () => {
  it('gives "" for missing texts and no id without "id"', () => {
    expect(SalesRepClientModel.fromJson({})).toEqual({
      id: undefined,
      name: '',
      taxId: '',
      phone: '',
      email: '',
    });
    // `toMatchObject` compares just the listed fields; the defaults of the others are covered by
    // the empty object above.
    expect(SalesRepClientModel.fromJson({ id: 3, name: 'ООО', tax_id: '1' })).toMatchObject({
      id: 3,
      name: 'ООО',
      taxId: '1',
    });
    expect(() => SalesRepClientModel.fromJson({ id: '3' })).toThrow(JsonKindError);
  });
});

describe('roles and vendor statuses', () => {
  // "banned" counts as having a connection; "rejected", "sent" and "unknown" do not.
  it.each([
    ['active', UserVendorStatusEnum.active, false],
    ['banned', UserVendorStatusEnum.banned, false],
    ['rejected', UserVendorStatusEnum.rejected, true],
    ['sent', UserVendorStatusEnum.sent, true],
    ['unknown', UserVendorStatusEnum.unknown, true],
  ])('"%s" parses to its member; no connection: %s', (name, member, noConnection) => {
    expect(parseUserVendorStatus(name)).toBe(member);
    expect(hasNoVendorConnection(member)).toBe(noConnection);
  });

  // Matching is exact and case-sensitive, and a name outside the enum throws instead of becoming
  // `unknown`.
  it.each(['Active', '', 'deleted', null, undefined])('%j does not parse', (name) => {
    expect(() => parseUserVendorStatus(name)).toThrow(RangeError);
  });
});
