export { decodeJson, isJsonObject, isWholeReal } from './decodeJson';
export type { JsonObject, JsonValue } from './decodeJson';
export {
  decodeJsonObject,
  readAsText,
  JsonKindError,
  readBool,
  readInt,
  readIntConverted,
  readList,
  readNum,
  readObject,
  readObjectList,
  readRealConverted,
  readString,
  readStringList,
  readTextConverted,
} from './readers';
export { readDateTime } from './dates';
