/*
 * Checks that decoding tells a whole number written as a real, such as 5.0, from the integer 5,
 * although both become the same JavaScript number. The difference is asked of the containing
 * object or array through `isWholeReal`, and `kinds` turns a decoded tree into labelled text for
 * comparison. Further cases cover duplicate keys, malformed text, and how the decoded values
 * behave in ordinary code.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, isWholeReal } from './decodeJson';
import type { JsonObject, JsonValue } from './jsonReal';
import { aProductJson } from '../model/testing/builders';

// Marks each number with its kind so that expectations can say "the real 5" apart from "the integer 5".
function kinds(value: JsonValue, wholeReal = false): unknown {
  // A number cannot say how it was written, so the caller passes in what its container knows. A
  // fraction such as 5.5 is real without a note, and a bare number at the top counts as an
  // integer.
  if (typeof value === 'number') return `${Number.isInteger(value) && !wholeReal ? 'int' : 'real'} ${value}`;
  if (Array.isArray(value)) return value.map((v, i) => kinds(v, isWholeReal(value, String(i))));
  if (value !== null && typeof value === 'object') {
    const object: JsonObject = value;
    return Object.fromEntries(Object.entries(object).map(([k, v]) => [k, kinds(v, isWholeReal(object, k))]));
  }
  return value;
}

// A fraction or an exponent in the text makes a real, whatever the value: 1e3 is the real 1000.
// The sign of -0.0 does not show here, because a template string writes -0 as 0.
describe('decodeJson keeps integers apart from reals', () => {
  it.each([
    ['[5]', ['int 5']],
    ['[5.0]', ['real 5']],
    ['[5.5]', ['real 5.5']],
    ['[1e3]', ['real 1000']],
    ['[1E-2]', ['real 0.01']],
    ['[-0.0]', ['real 0']],
    ['[12.30]', ['real 12.3']],
    // More digits than a double keeps: the value rounds to a whole number but was written as a real.
    ['[1.0000000000000001]', ['real 1']],
    ['[1234567890123.0001]', ['real 1234567890123']],
    ['[123456789012.345]', ['real 123456789012.345']],
    ['[0.99999999999999999]', ['real 1']],
    ['[99999999.99999999999]', ['real 100000000']],
    ['{"a": 10.00 , "b": [2, 3.0]}', { a: 'real 10', b: ['int 2', 'real 3'] }],
    ['{"n": [[1.0], {"m": 2.0}], "k": 3}', { n: [['real 1'], { m: 'real 2' }], k: 'int 3' }],
  ])('%s', (text, expected) => {
    expect(kinds(decodeJson(text))).toEqual(expected);
  });

  // With duplicate keys the last value wins, and the notes of the replaced value must go with it,
  // nested ones included. Index-like keys are a trap of order: JavaScript lists "2", "10", "b"
  // where the text has "b", "10", "2", so notes matched by position would land on the wrong keys.
  it.each([
    ['digits inside text', '{"name": "Версия 5.0, 1e3", "n": 5}', { name: 'Версия 5.0, 1e3', n: 'int 5' }],
    ['an escaped quote before a number', '{"a\\"": 5.0, "b": "x\\\\"}', { 'a"': 'real 5', b: 'x\\' }],
    ['true and false beside reals', '[true, false, 2.0]', [true, false, 'real 2']],
    [
      'keys that are array indexes',
      '{"b": 1.0, "10": 2, "2": 3.0}',
      { b: 'real 1', '10': 'int 2', '2': 'real 3' },
    ],
    ['a duplicate key', '{"a": "x", "b": 5.0, "a": 6}', { a: 'int 6', b: 'real 5' }],
    ['a duplicate key of the same value', '{"a": "x", "b": 6.0, "a": 6}', { a: 'int 6', b: 'real 6' }],
    ['a whole real replaced by a duplicate key', '{"a": 6.0, "b": 1, "a": 6}', { a: 'int 6', b: 'int 1' }],
    [
      'a duplicate key replacing a subtree with whole reals',
      '{"a": {"x": 5.0, "y": [1.0]}, "a": {"x": 5, "y": [1]}}',
      { a: { x: 'int 5', y: ['int 1'] } },
    ],
    [
      'a duplicate key whose later subtree marks other places',
      '{"a": {"x": 5.0, "z": [1.0, 2]}, "b": 1.0, "a": {"y": 2.0, "x": 5, "z": [1, 2.0]}}',
      { a: { y: 'real 2', x: 'int 5', z: ['int 1', 'real 2'] }, b: 'real 1' },
    ],
    ['a key three times, the middle one a real', '{"a": 1, "a": 2.0, "a": 3}', { a: 'int 3' }],
    ['a key three times, the last one a real', '{"a": 1.0, "a": [2.0], "a": 3.0}', { a: 'real 3' }],
    [
      'a subtree with reals, then the key as an integer',
      '{"a": {"x": 2.0}, "b": 1.0, "a": 1}',
      { a: 'int 1', b: 'real 1' },
    ],
    [
      'duplicate keys in sibling records',
      '[{"q": 1.0, "q": 1}, {"q": 1, "q": 1.0}, {"q": 1.0}]',
      [{ q: 'int 1' }, { q: 'real 1' }, { q: 'real 1' }],
    ],
    ['a duplicate key written with an escape', '{"a": 6.0, "\\u0061": 6}', { a: 'int 6' }],
    ['a duplicate key whose last value is the real', '{"a": 6, "a": 6.0}', { a: 'real 6' }],
    ['an escaped key holding a real', '{"k\\"\\\\": [7.0]}', { 'k"\\': ['real 7'] }],
  ])('reads %s exactly', (_name, text, expected) => {
    expect(kinds(decodeJson(text))).toEqual(expected);
  });

  it.each([
    '',
    '{',
    '[1,]',
    '{"a" 1}',
    '[01]',
    '[1.]',
    '[.5]',
    '["\u0001"]',
    'nul',
    '[1] x',
    '{"a":5.0',
    "{'a':1}",
  ])('rejects %j as not JSON', (text) => {
    expect(() => decodeJson(text)).toThrow(SyntaxError);
  });

  // The sample has no whole number written as a real, so a direct comparison is enough. 2 ** 60
  // lies beyond the safe integers but must still give the same double.
  it('reads the same as the native parser apart from number kinds', () => {
    const text = JSON.stringify({
      s: 'Привет "мир" \\ \n \u00e9 \ud83d\ude00',
      list: [null, true, false, -12, 0.25, { nested: [[]] }],
      empty: {},
      big: 2 ** 60,
    });
    expect(decodeJson(text)).toEqual(JSON.parse(text));
  });

  // Plain assignment to "__proto__" would set the object's prototype instead of creating a key.
  // The last expectation makes sure that nothing reached the prototype shared by all plain
  // objects.
  it('keeps "__proto__" as an own key without touching the prototype', () => {
    const value = decodeJson('{"__proto__": {"polluted": 1.0}, "a": 1}') as Record<string, unknown>;
    expect(Object.hasOwn(value, '__proto__')).toBe(true);
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(isWholeReal(value['__proto__'] as JsonObject, 'polluted')).toBe(true);
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
  });

  it('notes each whole real of a long answer at its own place', () => {
    const products = Array.from({ length: 30 }, (_, i) =>
      aProductJson({ art: `A${i}`, min_order: i, quantity: i }),
    );
    // Only `min_order` gets ".0", while `quantity` holds the same number in each product, so a
    // note tied to the value instead of the key would fail.
    const text = JSON.stringify({ products }).replace(/"min_order":(\d+)/g, '"min_order":$1.0');
    const decoded = (decodeJson(text) as JsonObject)['products'] as JsonObject[];
    expect(decoded.every((p) => isWholeReal(p, 'min_order') && !isWholeReal(p, 'quantity'))).toBe(true);
    expect(decoded.map((p) => p['min_order'])).toEqual(products.map((p) => p['min_order']));
  });

  it('gives plain numbers that other code can use as they are', () => {
    const value = decodeJson('{"a":5.0,"b":[2.0]}');
    expect(JSON.stringify(value)).toBe('{"a":5,"b":[2]}');
    expect(typeof (value as JsonObject)['a']).toBe('number');
    expect(Object.keys(value as JsonObject)).toEqual(['a', 'b']);
    expect(Object.entries((value as JsonObject)['b'] as JsonValue[])).toEqual([['0', 2]]);
    // Unlike `Object.keys`, a for...in loop also visits inherited enumerable keys, so notes left
    // on a prototype would show up here.
    const keys: string[] = [];
    for (const key in value as JsonObject) keys.push(key);
    expect(keys).toEqual(['a', 'b']);
  });

  // A spread makes a new object, so notes found only through the identity of the decoded one would
  // be lost.
  it('keeps the notes on a spread copy of the keys it copies', () => {
    const value = decodeJson('{"a":5.0,"b":5}') as JsonObject;
    const copy = { ...value };
    expect([isWholeReal(copy, 'a'), isWholeReal(copy, 'b')]).toEqual([true, false]);
  });
});
