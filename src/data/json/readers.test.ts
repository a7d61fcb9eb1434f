/*
 * Checks what the field readers return or refuse for small JSON texts, and which date texts are
 * parsed. The reader table sends each row through decoding and then one reader, so the notes on
 * whole reals are exercised along with the readers; separate tests cover failure messages, record
 * lists and the top level.
 */
import { describe, expect, it } from 'vitest';
import { decodeJsonObject } from './readers';
import * as r from './readers';
import { parseIsoDateTime } from './dates';

// Each reader over one key of a decoded object: what it gives, or that the read fails.
const FAILS = Symbol('fails');
/**
 * The result is unknown so that readers with different return types fit one table.
 */
type Reader = (json: ReturnType<typeof decodeJsonObject>, key: string) => unknown;

/**
 * A row holds the test name, reader, JSON text, expected result and, in the last row alone, a key
 * other than "k". Undefined is a valid result for a missing field, so a failing read needs its own
 * marker.
 */
const cases: Array<[string, Reader, string, unknown, string?]> = [
  ['text', r.readString, '{"k":"a"}', 'a'],
  ['text missing', r.readString, '{}', undefined],
  ['text null', r.readString, '{"k":null}', undefined],
  ['text from a number', r.readString, '{"k":5}', FAILS],
  ['integer', r.readInt, '{"k":5}', 5],
  ['integer written as a real', r.readInt, '{"k":5.0}', FAILS],
  ['integer from a fraction', r.readInt, '{"k":5.5}', FAILS],
  ['integer from text', r.readInt, '{"k":"5"}', FAILS],
  ['number of either kind', r.readNum, '{"k":5.0}', 5],
  ['number from text', r.readNum, '{"k":"5"}', FAILS],
  ['flag', r.readBool, '{"k":false}', false],
  ['flag from 0', r.readBool, '{"k":0}', FAILS],
  ['object from a list', r.readObject, '{"k":[]}', FAILS],
  ['list from an object', r.readList, '{"k":{}}', FAILS],
  ['real, converted, from an integer', r.readRealConverted, '{"k":10}', 10],
  ['real, converted, missing', r.readRealConverted, '{}', FAILS],
  ['real, converted, null', r.readRealConverted, '{"k":null}', FAILS],
  ['integer, converted, truncates', r.readIntConverted, '{"k":12.7}', 12],
  ['integer, converted, toward zero', r.readIntConverted, '{"k":-12.7}', -12],
  ['text, converted, from an integer', r.readTextConverted, '{"k":17}', '17'],
  ['text, converted, from a whole real', r.readTextConverted, '{"k":17.0}', '17.0'],
  ['text, converted, from a flag', r.readTextConverted, '{"k":true}', 'true'],
  ['text, converted, missing', r.readTextConverted, '{}', 'null'],
  ['text list element of another kind', r.readStringList, '{"k":["a",1]}', FAILS],
  ['an inherited name reads as missing', r.readString, '{}', undefined, 'constructor'],
];

describe('field readers', () => {
  it.each(cases)('%s', (_name, reader, text, expected, key = 'k') => {
    const json = decodeJsonObject(text);
    // Decoding stays outside the wrapped call, so a JsonKindError from the decoder fails the test
    // instead of passing as the reader's.
    if (expected === FAILS) expect(() => reader(json, key)).toThrow(r.JsonKindError);
    else expect(reader(json, key)).toEqual(expected);
  });

  it('names the key and both kinds in the failure', () => {
    // The value decodes to a plain 5; the ".0" in the message is restored from the note kept under
    // "discount".
    expect(() => r.readInt(decodeJsonObject('{"discount":5.0}'), 'discount')).toThrow(
      '"discount": expected an integer, found the real 5.0',
    );
  });

  it('reads a list of records and says which element failed', () => {
    const json = decodeJsonObject('{"rows":[{"a":1},{"a":2}],"bad":[{"a":1},3]}');
    expect(r.readObjectList(json, 'rows', (o) => r.readInt(o, 'a'))).toEqual([1, 2]);
    expect(r.readObjectList(json, 'missing', () => 0)).toEqual([]);
    expect(() => r.readObjectList(json, 'bad', () => 0)).toThrow('"bad[1]"');
  });

  it('rejects an answer whose top level is not an object', () => {
    expect(() => decodeJsonObject('[1]')).toThrow(r.JsonKindError);
  });
});

describe('ISO 8601 dates', () => {
  // Texts without an offset are expected in local time, the others in UTC: 10:20:30+03:00 is
  // 07:20:30 UTC, and -0130 adds an hour and a half. Months count from 0, so 11 is December.
  it.each([
    ['2026-12-01', new Date(2026, 11, 1)],
    ['2026-12-01 10:20:30', new Date(2026, 11, 1, 10, 20, 30)],
    ['2026-12-01T10:20:30.25', new Date(2026, 11, 1, 10, 20, 30, 250)],
    ['2026-12-01T10:20:30Z', new Date(Date.UTC(2026, 11, 1, 10, 20, 30))],
    ['2026-12-01T10:20:30+03:00', new Date(Date.UTC(2026, 11, 1, 7, 20, 30))],
    ['2026-12-01T10:20:30.123456-0130', new Date(Date.UTC(2026, 11, 1, 11, 50, 30, 123))],
  ])('%s', (text, expected) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(expected.getTime());
  });

  // The Date constructor alone would roll 2026-02-30 over to 2 March, so getting undefined here
  // takes a check of the day against its month.
  it.each(['', '01.12.2026', '2026/12/01', '2026-13-01', '2026-02-30', '2026-12-01T25:00', 'yesterday'])(
    'rejects %j',
    (text) => {
      expect(parseIsoDateTime(text)).toBeUndefined();
    },
  );
});
