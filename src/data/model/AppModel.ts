import type { JsonObject } from '../json';
import { JsonKindError, readBool, readObject, readString } from '../json';

/** The version requirement of one platform. */
export class AppVers {
  constructor(
    /** Versions below this must update ("" when missing). */
    public versionForced = '',
    /** Builds below this must update ("" when missing). */
    public buildForced = '',
    /** Versions below this may update ("" when missing). */
    public versionOptional = '',
    /** Builds below this may update ("" when missing). */
    public buildOptional = '',
    /** The version is compared. */
    public useVersion = false,
    /** The build number is compared. */
    public useBuild = false,
  ) {}

  /** Reads one platform's requirement. */
  static fromJson(json: JsonObject): AppVers {
    const versionForced = readString(json, 'version_forced') ?? '';
    const buildForced = readString(json, 'build_forced') ?? '';
    const versionOptional = readString(json, 'version_optional') ?? '';
    const buildOptional = readString(json, 'build_optional') ?? '';
    readString(json, 'platform');
    const useBuild = readBool(json, 'use_build') ?? false;
    const useVersion = readBool(json, 'use_version') ?? false;
    return new AppVers(versionForced, buildForced, versionOptional, buildOptional, useVersion, useBuild);
  }
}

function required(json: JsonObject, key: string): JsonObject {
  const value = readObject(json, key);
  if (value === undefined) throw new JsonKindError(key, 'an object', undefined);
  return value;
}

/** The application versions that the server requires. */
export class AppModel {
  constructor(
    /** Android's requirement. */
    public android: AppVers,
    /** iOS's requirement. */
    public ios: AppVers,
    /** Windows' requirement. */
    public windows: AppVers,
  ) {}

  /** Reads the whole answer; fails unless "versions" holds all three platforms. */
  static fromJson(answer: JsonObject): AppModel {
    const versions = required(answer, 'versions');
    return new AppModel(
      AppVers.fromJson(required(versions, 'android')),
      AppVers.fromJson(required(versions, 'ios')),
      AppVers.fromJson(required(versions, 'windows')),
    );
  }
}
