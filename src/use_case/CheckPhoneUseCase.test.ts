/*
 * Checks how a phone change's HTTP answer becomes true, false or undefined, by running one test
 * body over a table of cases. A row holds a label, a function that prepares the HTTP reply, and
 * the expected result. The reply goes through the real use case and repository, so their status
 * and code rules are exercised together.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiRepository } from '../data/repository/ApiRepository';
import { setUpDataTest, type DataTestBed } from '../data/repository/testSupport';
import { CheckPhoneUseCase } from './CheckPhoneUseCase';

/**
 * The table is built before beforeEach runs, so its rows must reach this through functions called
 * later, inside the test.
 */
let bed: DataTestBed;
beforeEach(() => {
  bed = setUpDataTest();
});

describe('CheckPhoneUseCase', () => {
  it.each([
    ['accepted (200)', () => bed.services.http.respondWith(200, '{}'), true],
    ['refused with another status', () => bed.services.http.respondWith(409, '{}'), false],
    [
      "refused as another account's number (400, 10013)",
      () => bed.services.http.respondWith(400, '{"msgno":"10013"}'),
      false,
    ],
    [
      'refused with another code (400, 11271)',
      () => bed.services.http.respondWith(400, '{"msgno":"11271"}'),
      undefined,
    ],
    ['sent without network', () => bed.services.http.failWith(), undefined],
    // A gateway's answer is no refusal: the number may be the user's now.
    ['answered by a gateway (504)', () => bed.services.http.respondWith(504, '<html>'), undefined],
    // A transport failure whose text happens to hold the code is still no answer.
    ['failed with the code in its text', () => bed.services.http.failWith('port 10013 refused'), undefined],
    [
      'answered 400 with a body that is not JSON',
      () => bed.services.http.respondWith(400, '<html>'),
      undefined,
    ],
  ])('yields the right outcome when %s', async (_case, arrange, expected) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    arrange();
    // toBe keeps false (refused) apart from undefined (failed): code 10013 gives 'inUse', hence
    // false, while 11271 gives 'failed', hence undefined.
    expect(await new CheckPhoneUseCase(ApiRepository._apiRepository).call({ phone: '+375291234567' })).toBe(
      expected,
    );
  });
});
