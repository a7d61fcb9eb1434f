export { decodeJson, isJsonIntegerAt, isJsonObject, isWholeReal } from './decodeJson';
export type { JsonObject, JsonValue } from './decodeJson';
export {
  decodeJsonObject,
  readAsText,
  describeKind,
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
  textOf,
} from './readers';
export { parseIsoDateTime, readDateTime } from './dates';
