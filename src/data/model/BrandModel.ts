import type { JsonObject } from '../json';
import { readString, readTextConverted } from '../json';

/** A brand of the vendor. */
export class BrandModel {
  constructor(
    /** The brand's id, as text whatever kind it came as ("null" when missing). */
    public id: string,
    /** The brand's name. */
    public name: string | undefined,
  ) {}

  /** Reads one element of the brands answer's "brands". */
  static fromJson(json: JsonObject): BrandModel {
    return new BrandModel(readTextConverted(json, 'id'), readString(json, 'name'));
  }
}
