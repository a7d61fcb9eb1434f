import { ServerTypes } from '../../data/controllers/ServerTypes';
import type { JsonObject } from '../../data/json';
import { readObject, readObjectList } from '../../data/json/readers';
import { Banners, type VendorBannerModel } from '../../data/model/Banners';
import { VendorModel } from '../../data/model/VendorModel';

/** The vendors listed under `key` of an answer. */
export function vendorsUnder(json: JsonObject, key: string): VendorModel[] {
  return readObjectList(json, key, VendorModel.fromJson);
}

/** The carousel's banners of an answer, promotions first, then news; none without "banners". */
export function bannerList(json: JsonObject): VendorBannerModel[] {
  const banners = readObject(json, 'banners');
  if (banners === undefined) return [];
  const read = Banners.fromJson(banners);
  return [...read.promotions, ...read.news];
}

/** The vendors the stored server type lists: QA only those for testing, PROD only the others, ALL every one. */
export function narrowByServerType(vendors: readonly VendorModel[], type: ServerTypes): VendorModel[] {
  if (type === ServerTypes.QA) return vendors.filter((v) => v.forTesting === true);
  if (type === ServerTypes.PROD) return vendors.filter((v) => v.forTesting !== true);
  return [...vendors];
}

/** A guest's vendors: the server-type filter, then only vendors whose settings show products. */
export function guestVendors(vendors: readonly VendorModel[], type: ServerTypes): VendorModel[] {
  return narrowByServerType(vendors, type).filter((v) => v.settings.productsVisibility);
}

/** The vendor id as the routes take it, or undefined when it is not a plain decimal number. */
export function routeVendorId(id: string): number | undefined {
  return /^\d{1,15}$/.test(id) ? Number(id) : undefined;
}

/**
 * Banners side by side on one carousel page. Wide windows of a desktop show several (strict comparisons:
 * 1920 gives 3); touch platforms always one.
 */
export function bannersPerPage(windowWidth: number, touchPlatform: boolean): number {
  if (touchPlatform) return 1;
  if (windowWidth > 1920) return 5;
  if (windowWidth > 992) return 3;
  if (windowWidth > 565) return 2;
  return 1;
}

/** The carousel's pages; an incomplete last page is filled up from the start of the list. */
export function bannerPages(banners: readonly VendorBannerModel[], perPage: number): VendorBannerModel[][] {
  if (banners.length === 0) return [];
  const count = Math.ceil(banners.length / perPage);
  return Array.from({ length: count }, (_, page) =>
    Array.from({ length: perPage }, (_, slot) => banners[(page * perPage + slot) % banners.length]!),
  );
}

/** The slides' shape, reserved before any picture has loaded. */
export const BANNER_RATIO = 16 / 9;

/** One slide's size: the width shared out after side padding (16 each) and gaps (20), at 16:9. */
export function slideSize(width: number, perPage: number): { width: number; height: number } {
  const slide = Math.max(0, (width - 32 - 20 * (perPage - 1)) / perPage);
  return { width: slide, height: slide / BANNER_RATIO };
}

/** The page a turn of the carousel goes to: the next one, or back to the first after the last. */
export function nextBannerPage(current: number, pages: number): number {
  return current + 1 >= pages ? 0 : current + 1;
}

/**
 * A banner picture's address: an absolute web address as it stands, else a file under the vendors
 * module's images. Any other scheme gives none (the slide shows its placeholder).
 */
export function bannerImageUrl(imageLink: string, vendorsUrl: string): string | undefined {
  if (imageLink === '') return undefined;
  if (/^https?:\/\//i.test(imageLink)) return imageLink;
  if (/^[a-z][a-z0-9+.-]*:/i.test(imageLink)) return undefined;
  return `${vendorsUrl}/images/${imageLink.replace(/^\/+/, '')}`;
}
