/*
 * Checks how the status and the "msgno" of an answer together decide between raising an exception,
 * showing something, or doing nothing. The test bed is rebuilt before each case, so `bed.seams`
 * lists only that case's UI calls.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HttpResponse } from '../../platform/http/HttpClient';
import { ServerCodeException } from '../exceptions/ServerCodeException';
import { setUpDataTest, type DataTestBed } from '../repository/testSupport';
import { catchError } from './ServerErrorReaction';

let bed: DataTestBed;
beforeEach(() => {
  bed = setUpDataTest();
});

describe('catchError', () => {
  // Raising and showing are independent: 20001 does both, 10013 only raises, and 11325 only opens
  // its dialog. With 401 or 500 the same 20001 has no effect.
  it.each([
    ['a 400 with 20001', 400, '{"msgno":"20001"}', '20001', ['showErrorSnackBar']],
    ['a 400 with 10013', 400, '{"msgno":"10013"}', '10013', []],
    ['a 400 with 11325', 400, '{"msgno":"11325"}', undefined, ['showRuleNotAllowedDialog']],
    ['a 400 without a code', 400, '{}', undefined, []],
    ['a 200 object', 200, '{"status":"success"}', undefined, []],
    ['a 401 with 20001', 401, '{"msgno":"20001"}', undefined, []],
    ['a 500 with 20001', 500, '{"msgno":"20001"}', undefined, []],
  ])('on %s raises %s and shows %j', (_case, status, body, code, shown) => {
    const run = () => catchError(HttpResponse.text(status, body));
    if (code === undefined) expect(run).not.toThrow();
    else expect(run).toThrow(new ServerCodeException(code));
    expect(bed.seams.map((c) => c.name)).toEqual(shown);
  });

  // The body is decoded before the status is looked at, so even a 200 fails here.
  it.each([200, 400, 500])('fails with the decoding error on a %s whose body is not JSON', (status) => {
    expect(() => catchError(HttpResponse.text(status, 'Service unavailable'))).toThrow(SyntaxError);
  });
});
