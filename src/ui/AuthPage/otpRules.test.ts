/*
 * Checks, in two tables, which reaction a code check's reply leads to, and how the digit fields
 * give a code and the next focus.
 */
import { describe, expect, it } from 'vitest';
import { CheckCodeResponseModel } from '../../data/model/LoginModels';
import { codeCheckReaction, completeCode, nextEmptyField } from './otpRules';

describe('code entry rules', () => {
  // A server code wins even when the token is undefined. Without one, an undefined token offers
  // the resend but an empty token does nothing.
  it.each([
    ['no result', undefined, { kind: 'none' }],
    ['a passed login check', new CheckCodeResponseModel(undefined, '', false), { kind: 'none' }],
    ['a refusal with a code', new CheckCodeResponseModel(undefined, '20001', true), { kind: 'none' }],
    ['a failure without answer', new CheckCodeResponseModel(undefined, '', true), { kind: 'offerResend' }],
    ['an empty token', new CheckCodeResponseModel('', '', true), { kind: 'none' }],
    ['a recovery token', new CheckCodeResponseModel('reset', '', true), { kind: 'success', token: 'reset' }],
  ])('%s', (_case, result, reaction) => {
    expect(codeCheckReaction(result)).toEqual(reaction);
  });

  // The second row joins to '13', too short for a code, and focus goes to index 1, the first gap.
  it.each([
    [['1', '2', '3', '4'], '1234', undefined],
    [['1', '', '3', ''], undefined, 1],
    [['', '', '7', ''], undefined, 0],
  ])('digits %j: code %j, next field %j', (digits, code, next) => {
    expect(completeCode(digits)).toBe(code);
    expect(nextEmptyField(digits)).toBe(next);
  });
});
