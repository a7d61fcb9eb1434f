import type { JsonObject } from '../json';
import { readBool, readInt, readString } from '../json';
import { encodeTextMap } from './encode';

/** The answer of every login and of the sales representative's switch to a client. */
export class LoginResponseModel {
  constructor(
    /** The status text ("" when missing). */
    public status: string,
    /** The token ("" when missing). */
    public token: string,
    /** The user is a sales representative. */
    public salesRep: boolean,
    /** The server's error code ("" when missing). */
    public msgno: string,
    /** The attempts left; undefined when not sent. */
    public tries: number | undefined,
  ) {}

  /** Reads a login answer; never fails for missing keys. */
  static fromJson(json: JsonObject): LoginResponseModel {
    return new LoginResponseModel(
      readString(json, 'status') ?? '',
      readString(json, 'token') ?? '',
      readBool(json, 'sales_rep') ?? false,
      readString(json, 'msgno') ?? '',
      readInt(json, 'tries'),
    );
  }
}

/** The device block of the login requests. */
export class DeviceInfoData {
  constructor(
    /** The device's stable id. */
    public deviceId: string | undefined,
    /** The device's name. */
    public deviceName: string | undefined,
    /** The platform's name. */
    public devicePlatform: string | undefined,
    /** The application's version. */
    public appVersion: string | undefined,
  ) {}
}

/** The body of the password login. */
export class LoginByPasswordRequest extends DeviceInfoData {
  constructor(
    /** The login as typed: a phone or an e-mail address. */
    public userEntity: string | undefined,
    /** The password. */
    public password: string | undefined,
    device: DeviceInfoData,
  ) {
    super(device.deviceId, device.deviceName, device.devicePlatform, device.appVersion);
  }

  /** The compact JSON body; absent fields as null. */
  toJson(): string {
    return encodeTextMap([
      ['user_entity', this.userEntity],
      ['password', this.password],
      ['device_platform', this.devicePlatform],
      ['device_id', this.deviceId],
      ['device_name', this.deviceName],
      ['app_version', this.appVersion],
    ]);
  }
}

/** The body of the SMS-code login. */
export class LoginBySmsRequest extends DeviceInfoData {
  constructor(
    /** The phone. */
    public phone: string | undefined,
    /** The one-time code. */
    public code: string | undefined,
    device: DeviceInfoData,
  ) {
    super(device.deviceId, device.deviceName, device.devicePlatform, device.appVersion);
  }

  /** The compact JSON body; absent fields as null. */
  toJson(): string {
    return encodeTextMap([
      ['phone', this.phone],
      ['code', this.code],
      ['device_platform', this.devicePlatform],
      ['device_id', this.deviceId],
      ['device_name', this.deviceName],
      ['app_version', this.appVersion],
    ]);
  }
}

/** What the login form hands to the password login. */
export class LoginByPasswordData {
  constructor(
    /** The login as typed. */
    public login: string,
    /** The password. */
    public password: string,
  ) {}
}

/** What the SMS form hands to the code login. */
export class LoginBySmsData {
  constructor(
    /** The phone. */
    public phone: string,
    /** The one-time code. */
    public code: string,
  ) {}
}

/** The sign-up request. */
export class SignUpRequestModel {
  constructor(
    /** The user's name. */
    public name: string | undefined,
    /** "+" followed by the phone's digits. */
    public phone: string | undefined,
    /** The e-mail address. */
    public email: string | undefined,
    /** The password. */
    public password: string | undefined,
    /** The password repeated. */
    public passwordConfirm: string | undefined,
    /** The tax id. */
    public taxId: string | undefined,
    /** The legal status. */
    public jurstatus: string | undefined,
  ) {}

  /** The compact JSON body; absent fields as null. */
  toJson(): string {
    return encodeTextMap([
      ['name', this.name],
      ['phone', this.phone],
      ['email', this.email],
      ['password', this.password],
      ['password_confirm', this.passwordConfirm],
      ['tax_id', this.taxId],
      ['jurstatus', this.jurstatus],
    ]);
  }
}

/** The outcome of a one-time-code check; `flag`'s meaning is set by each producer. */
export class CheckCodeResponseModel {
  constructor(
    /** The token, when the check gave one. */
    public token: string | undefined,
    /** A server error code or "". */
    public msgno: string,
    /** Login and sign-up checks: true on failure; the password-reset check: true on success. */
    public flag: boolean,
  ) {}
}
