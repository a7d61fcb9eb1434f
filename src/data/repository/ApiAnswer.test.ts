/*
 * Checks how the outcome of a request is sorted into one of four kinds of answer: a value, a
 * refused status, no answer, or an unreadable one. Nothing goes over the network: `send` wraps a
 * prepared response, an undefined or an error as the request function, and the function under test
 * calls it. `shape` then cuts the answer down to fields a table row can state. The last group
 * covers writes, where some gateway statuses count as no answer.
 */
import { describe, expect, it } from 'vitest';
import { ClientException, HttpResponse } from '../../platform/http/HttpClient';
import { BadRequestException } from '../exceptions/BadRequestException';
import { ServerCodeException } from '../exceptions/ServerCodeException';
import { UnauthorizedException } from '../exceptions/UnauthorizedException';
import { JsonKindError, readInt } from '../json/readers';
import { isJsonObject } from '../json/decodeJson';
import { requestAnswer, requestObject, requestStatus, type ApiAnswer } from './ApiAnswer';

/**
 * The three ways a request can end: with a response, with none, or by throwing.
 */
type Sent = HttpResponse | undefined | Error;

/**
 * Returns a function, so a rejected promise comes into being only when the code under test calls
 * it and is there to handle it. The same sender can also be used for several requests.
 */
const send = (sent: Sent) => (): Promise<HttpResponse | undefined> =>
  sent instanceof Error ? Promise.reject(sent) : Promise.resolve(sent);

// Reads {"n": <integer>}; a body of another shape is a wrong-kind field.
const readN = (json: Parameters<typeof readInt>[0] | unknown): number => {
  // Without this check a body such as [1] would reach readInt, which expects an object.
  if (!isJsonObject(json as never)) throw new JsonKindError('(answer)', 'an object', null);
  const n = readInt(json as never, 'n');
  // A missing "n" is thrown as a wrong kind too, so this reader never returns undefined as a
  // value.
  if (n === undefined) throw new JsonKindError('n', 'an integer', undefined);
  return n;
};

/**
 * Takes any status despite its name; the refused 409 and 502 answers are built with it as well.
 */
const ok = (status: number, body: string): HttpResponse => HttpResponse.text(status, body);

/** The answer without the fields that hold objects, for comparing in a table. */
function shape(answer: ApiAnswer<unknown>): unknown {
  // Errors are compared by name alone, so a table row need not repeat their messages. Status and
  // no-answer results are returned whole, which means an unexpected `reacted` or `shown` flag
  // fails the row.
  if (answer.kind === 'unreadable') return { kind: 'unreadable', error: (answer.error as Error).name };
  if (answer.kind === 'value') return { kind: 'value', value: answer.value, status: answer.status };
  return answer;
}

describe('requestAnswer', () => {
  // Responses come first, thrown errors after them. A code counts only as text: "11271" is kept,
  // the number 11271 is dropped while the status stays. 5.0 is no integer here, though JSON.parse
  // alone would make it equal to 5. A code inside a transport failure's message is not picked up
  // either, so "port 10013" remains no answer.
  it.each<[string, Sent, unknown]>([
    ['200 with a record', ok(200, '{"n": 5}'), { kind: 'value', value: 5, status: 200 }],
    ['200 with a wrong-kind field', ok(200, '{"n": 5.0}'), { kind: 'unreadable', error: 'JsonKindError' }],
    ['200 with another shape', ok(200, '[1]'), { kind: 'unreadable', error: 'JsonKindError' }],
    ['200 that is not JSON', ok(200, '<html>'), { kind: 'unreadable', error: 'SyntaxError' }],
    ['no answer', undefined, { kind: 'noAnswer' }],
    [
      'a refused status naming a code',
      ok(409, '{"msgno": "11271"}'),
      { kind: 'status', status: 409, code: '11271' },
    ],
    [
      'a refused status with a body not JSON',
      ok(502, '<html>Bad gateway</html>'),
      { kind: 'status', status: 502 },
    ],
    [
      'a refused status with a code of another kind',
      ok(403, '{"msgno": 11271}'),
      { kind: 'status', status: 403 },
    ],
    ['a handled 401', new UnauthorizedException(), { kind: 'status', status: 401, reacted: true }],
    ['a 400 without a code', new BadRequestException(), { kind: 'status', status: 400, reacted: true }],
    [
      'a 400 with a code',
      new BadRequestException(undefined, '11325'),
      { kind: 'status', status: 400, code: '11325', reacted: true },
    ],
    [
      'a 400 whose code needs a reaction',
      new ServerCodeException('10013'),
      { kind: 'status', status: 400, code: '10013', reacted: true },
    ],
    [
      'a 400 whose message the request layer showed',
      new ServerCodeException('20001'),
      { kind: 'status', status: 400, code: '20001', reacted: true, shown: true },
    ],
    ['a transport failure', new ClientException('Connection refused'), { kind: 'noAnswer' }],
    ['a transport failure whose text holds a code', new ClientException('port 10013'), { kind: 'noAnswer' }],
    [
      'a 400 whose body is not JSON',
      new SyntaxError('Unexpected token'),
      { kind: 'unreadable', error: 'SyntaxError' },
    ],
    [
      'a 400 whose code is not text',
      new TypeError('"msgno" is not text'),
      { kind: 'unreadable', error: 'TypeError' },
    ],
  ])('%s', async (_case, sent, expected) => {
    expect(shape(await requestAnswer(send(sent), readN))).toEqual(expected);
  });

  it('accepts the statuses the caller names', async () => {
    // The value keeps the status that really came, 201, so a caller can still tell it from a 200.
    const answer = await requestAnswer(send(ok(201, '{"n": 1}')), readN, { accept: (s) => s < 300 });
    expect(shape(answer)).toEqual({ kind: 'value', value: 1, status: 201 });
  });

  it('throws on a fault of the caller, not one of the answer', async () => {
    const fault = new RangeError('caller bug');
    // Wrong-kind and syntax errors become an unreadable answer, but a RangeError must come
    // through. `toBe` demands the very same object, so wrapping it would fail, whether the reader
    // or the request threw it.
    await expect(
      requestAnswer(send(ok(200, '{}')), () => {
        throw fault;
      }),
    ).rejects.toBe(fault);
    await expect(requestAnswer(send(fault), readN)).rejects.toBe(fault);
  });
});

describe('requestObject', () => {
  // Reads "products" as a list of names, as a list screen's bloc reads its answer.
  const readNames = (json: Parameters<typeof readInt>[0]): unknown => json.products ?? [];
  const unreadable = (error: string) => ({ kind: 'unreadable', error });

  // The body must be an object before the read is called. Otherwise readNames would find no
  // "products" on a list or a number and return [], and a broken answer would look like an empty
  // product list.
  it.each<[string, string, unknown]>([
    ['an object with data', '{"products": ["a"]}', { kind: 'value', value: ['a'], status: 200 }],
    ['an object without the key', '{}', { kind: 'value', value: [], status: 200 }],
    ['a list', '[{"products": ["a"]}]', unreadable('JsonKindError')],
    ['null', 'null', unreadable('JsonKindError')],
    ['a number', '7', unreadable('JsonKindError')],
    ['a text', '"products"', unreadable('JsonKindError')],
    ['an empty body', '', unreadable('SyntaxError')],
    ['white space alone', '  \n', unreadable('SyntaxError')],
    ['text that is not JSON', '<html>ok</html>', unreadable('SyntaxError')],
  ])('a 200 whose body is %s', async (_case, body, expected) => {
    expect(shape(await requestObject(send(ok(200, body)), readNames))).toEqual(expected);
  });

  it('gives the read the response, and keeps the failures of the request as they are', async () => {
    const read = (json: Parameters<typeof readInt>[0], response: HttpResponse) => [response.status, json.msg];
    // With every status accepted, even a 409 reaches the read, which gets the response as its
    // second argument.
    const refused = await requestObject(send(ok(409, '{"msg": "no"}')), read, { accept: () => true });
    expect(shape(refused)).toEqual({ kind: 'value', value: [409, 'no'], status: 409 });
    expect(shape(await requestObject(send(undefined), read))).toEqual({ kind: 'noAnswer' });
    // A refused status wins over the body's shape: the list is not reported as unreadable.
    expect(shape(await requestObject(send(ok(502, '[]')), read))).toEqual({ kind: 'status', status: 502 });
  });
});

describe('requestStatus', () => {
  // The body of a 200 plays no part here, so text that is not JSON still gives a value.
  it.each<[string, Sent, unknown]>([
    ['200 with any body', ok(200, 'not JSON'), { kind: 'value', status: 200 }],
    ['another status', ok(404, ''), { kind: 'status', status: 404 }],
    ['no answer', undefined, { kind: 'noAnswer' }],
    [
      'a 400 with a code',
      new ServerCodeException('20007'),
      { kind: 'status', status: 400, code: '20007', reacted: true, shown: true },
    ],
  ])('%s', async (_case, sent, expected) => {
    const answer = await requestStatus(send(sent));
    // Of a value only kind and status are compared; the other kinds are compared whole.
    expect(answer.kind === 'value' ? { kind: 'value', status: answer.status } : answer).toEqual(expected);
  });
});

describe('a write answered by a gateway', () => {
  // A gateway's "no answer from upstream" may follow a write the server did: it is no refusal.
  it.each<[string, number, boolean, string]>([
    ['502 to a write', 502, true, 'noAnswer'],
    ['503 to a write', 503, true, 'noAnswer'],
    ['504 to a write', 504, true, 'noAnswer'],
    ['500 to a write', 500, true, 'status'],
    ['404 to a write', 404, true, 'status'],
    ['504 to a read', 504, false, 'status'],
  ])('%s is %s', async (_case, status, write, kind) => {
    // The body names a code on purpose: even so, a 502, 503 or 504 to a write must not be taken
    // for a refusal.
    const sent = send(ok(status, '{"msgno": "1"}'));
    expect((await requestStatus(sent, { write })).kind).toBe(kind);
    expect((await requestObject(sent, () => 1, { write })).kind).toBe(kind);
  });

  it('is no answer even where every status is read as an answer', async () => {
    // The gateway rule comes before `accept`; in the other order this 504 would be reported as a
    // value, as if the write had succeeded.
    const answer = await requestStatus(send(ok(504, '')), { write: true, accept: () => true });
    expect(answer).toEqual({ kind: 'noAnswer' });
  });
});
