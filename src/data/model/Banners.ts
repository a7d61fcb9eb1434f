import type { JsonObject } from '../json';
import { readBool, readInt, readObjectList, readString } from '../json';

/** One banner of the vendor list. */
export class VendorBannerModel {
  constructor(
    /** The link the banner opens ("" when missing). */
    public deepLink = '',
    /** The description ("" when missing). */
    public description = '',
    /** The banner's id (0 when missing). */
    public id = 0,
    /** The picture's address ("" when missing). */
    public imageLink = '',
  ) {}

  /** Reads one banner. */
  static fromJson(json: JsonObject): VendorBannerModel {
    readString(json, 'banner_type');
    const deepLink = readString(json, 'deep_link') ?? '';
    const description = readString(json, 'description') ?? '';
    readString(json, 'ended');
    const id = readInt(json, 'id') ?? 0;
    const imageLink = readString(json, 'image_link') ?? '';
    readBool(json, 'is_active');
    readString(json, 'started');
    readInt(json, 'timing');
    readInt(json, 'weight');
    return new VendorBannerModel(deepLink, description, id, imageLink);
  }
}

/** The banners of the vendor list. */
export class Banners {
  constructor(
    /** News banners. */
    public news: VendorBannerModel[] = [],
    /** Promotion banners, shown before the news. */
    public promotions: VendorBannerModel[] = [],
  ) {}

  /** Reads the object found under "banners" of the banners answer. */
  static fromJson(json: JsonObject): Banners {
    return new Banners(
      readObjectList(json, 'news', VendorBannerModel.fromJson),
      readObjectList(json, 'promotions', VendorBannerModel.fromJson),
    );
  }
}
