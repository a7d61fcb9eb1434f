import type { JsonObject } from '../json';
import { isJsonObject, JsonKindError, readInt, readList, readString } from '../json';

/** A node of the vendor's category tree. */
export class Category {
  /** The id used in requests and links. */
  humanReadableId: string | undefined;
  /** The name (HTML, rendered as rich text). */
  name: string | undefined;
  /** True for top-level nodes. */
  isRoot: boolean;
  /** The children; undefined for a node that came without "childs". */
  children: Category[] | undefined;

  constructor(init: {
    humanReadableId?: string | undefined;
    name?: string | undefined;
    isRoot: boolean;
    children?: Category[] | undefined;
  }) {
    this.humanReadableId = init.humanReadableId;
    this.name = init.name;
    this.isRoot = init.isRoot;
    this.children = init.children;
  }

  /** The children of a node from its "childs" (spelt so); undefined when "childs" is missing or null. */
  static getCategories(json: JsonObject): Category[] | undefined {
    const childs = readList(json, 'childs');
    if (childs === undefined) return undefined;
    return childs.map((element, index) => {
      if (!isJsonObject(element)) throw new JsonKindError(`childs[${index}]`, 'an object', element);
      return Category.read(element, false);
    });
  }

  /** The top-level nodes of a category answer, listed under "categories". */
  static getRootCategories(answer: JsonObject): Category[] {
    const list = readList(answer, 'categories') ?? [];
    return list.map((element, index) => {
      if (!isJsonObject(element)) throw new JsonKindError(`categories[${index}]`, 'an object', element);
      return Category.read(element, true);
    });
  }

  private static read(json: JsonObject, isRoot: boolean): Category {
    readInt(json, 'id');
    const name = readString(json, 'name');
    const humanReadableId = readString(json, 'human_readable_id');
    return new Category({ humanReadableId, name, isRoot, children: Category.getCategories(json) });
  }
}
