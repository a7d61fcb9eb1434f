import { AppVC, AppVersion } from '../controllers/AppVC';
import type { JsonObject } from '../json';
import { readBool, readInt, readString } from '../json';

/**
 * Checks the account fields both user records carry but do not keep (a wrong kind fails the
 * record), and returns the tax id read under `taxKey`.
 */
function readAccountFields(json: JsonObject, taxKey: string): string | undefined {
  readString(json, 'created');
  readString(json, 'last_login');
  readBool(json, 'active');
  readBool(json, 'banned');
  readString(json, 'role');
  const taxId = readString(json, taxKey);
  for (const key of ['company', 'groupID', 'group_name', 'topic', 'jurstatus', 'card_id'])
    readString(json, key);
  readInt(json, 'card_discount');
  return taxId;
}

/** The signed-in user's profile. */
export class UserInfoModel {
  /** The answer's status text. */
  status: string | undefined;
  /** The user's id. */
  id: number | undefined;
  /** The user's name. */
  name: string | undefined;
  /** The e-mail address. */
  email: string | undefined;
  /** The phone. */
  phone: string | undefined;
  /** The tax id. */
  taxId: string | undefined;
  /** The e-mail address has been confirmed. */
  emailConfirmed: boolean | undefined;

  constructor(init: Partial<UserInfoModel> = {}) {
    this.status = init.status;
    this.id = init.id;
    this.name = init.name;
    this.email = init.email;
    this.phone = init.phone;
    this.taxId = init.taxId;
    this.emailConfirmed = init.emailConfirmed;
  }

  /** Reads a profile; the tax id's key depends on the running edition. */
  static fromJson(json: JsonObject): UserInfoModel {
    const status = readString(json, 'status');
    readString(json, 'msgno');
    readString(json, 'msg');
    const id = readInt(json, 'id');
    const name = readString(json, 'name');
    for (const key of ['second_name', 'middle_name', 'gender', 'birthday']) readString(json, key);
    readBool(json, 'subscribe_to_sms');
    readBool(json, 'subscribe_to_email');
    const email = readString(json, 'email');
    const phone = readString(json, 'phone');
    const taxId = readAccountFields(json, AppVC.appVersion === AppVersion.Mainline ? 'tax_id' : 'taxID');
    const emailConfirmed = readBool(json, 'email_confirmed');
    return new UserInfoModel({ status, id, name, email, phone, taxId, emailConfirmed });
  }
}

/** The short user record of the drawer header and of the cart. */
export class ShortUserInfoModel {
  /** The answer's status text. */
  status: string | undefined;
  /** The user's name. */
  name: string | undefined;
  /** The e-mail address. */
  email: string | undefined;
  /** The phone. */
  phone: string | undefined;

  constructor(init: Partial<ShortUserInfoModel> = {}) {
    this.status = init.status;
    this.name = init.name;
    this.email = init.email;
    this.phone = init.phone;
  }

  /** Reads the short user record; "taxID" is checked in every edition. */
  static fromJson(json: JsonObject): ShortUserInfoModel {
    const status = readString(json, 'status');
    readString(json, 'msg');
    readString(json, 'msgno');
    readInt(json, 'id');
    const name = readString(json, 'name');
    const email = readString(json, 'email');
    const phone = readString(json, 'phone');
    readAccountFields(json, 'taxID');
    return new ShortUserInfoModel({ status, name, email, phone });
  }
}

/** A sales representative's client. */
export class SalesRepClientModel {
  /** The client's id. */
  id: number | undefined;
  /** The client's name ("" when missing). */
  name: string;
  /** The tax id ("" when missing). */
  taxId: string;
  /** The phone ("" when missing). */
  phone: string;
  /** The e-mail address ("" when missing). */
  email: string;

  constructor(init: Partial<SalesRepClientModel> = {}) {
    this.id = init.id;
    this.name = init.name ?? '';
    this.taxId = init.taxId ?? '';
    this.phone = init.phone ?? '';
    this.email = init.email ?? '';
  }

  /** Reads one client of the client list. */
  static fromJson(json: JsonObject): SalesRepClientModel {
    return new SalesRepClientModel({
      id: readInt(json, 'id'),
      name: readString(json, 'name') ?? '',
      taxId: readString(json, 'tax_id') ?? '',
      phone: readString(json, 'phone') ?? '',
      email: readString(json, 'email') ?? '',
    });
  }
}
