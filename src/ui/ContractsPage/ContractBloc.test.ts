/*
 * Checks `ContractBloc` from its public methods down to the recorded HTTP requests: which address,
 * method and headers go out, and what each answer becomes. Before each test a fresh test bed and a
 * fresh bloc are built; a test then arranges an answer or a dropped connection, calls the bloc and
 * looks at the outcome and the last request. List loads end in a `Load` state, reads in an
 * `ApiAnswer`, writes in a `WriteOutcome` or its boolean or id short form. Downloads go to a
 * recording saver, so their bytes, their name and the notice that follows can be compared.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appState } from '../../data/controllers/appState';
import { ApiCore } from '../../data/repository/ApiCore';
import { ApiRepository } from '../../data/repository/ApiRepository';
import { setUpDataTest, type DataTestBed } from '../../data/repository/testSupport';
import { aContract } from '../../data/model/testing/builders';
import { HttpResponse } from '../../platform/http/HttpClient';
import { ContractBloc } from './ContractBloc';
import type { FileDownloader } from './FileDownloader';

let bed: DataTestBed;
let bloc: ContractBloc;
const saved: { bytes: Uint8Array; name: string }[] = [];
/**
 * What the saver answers to a download: true takes the file, false refuses it. A test may turn it
 * off, so it is set back before each one.
 */
let handOver = true;

beforeEach(() => {
  bed = setUpDataTest();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The bloc's user headers are built from this token; the tests below expect it as `Bearer
  // user-token`.
  ApiCore.setEcommerceToken('user-token');
  saved.length = 0;
  handOver = true;
  bloc = new ContractBloc();
  // Replaced on the instance after construction, which works because the bloc asks for a new saver
  // at each download. The cast is needed since the object has just the one method that
  // `downloadUserContract` calls.
  bloc.newFileDownloader = () =>
    ({
      downloadFileOnPhone: (bytes: Uint8Array, name: string) => {
        // A refused file is not recorded, so an empty `saved` means nothing reached the user,
        // whether the request or the saver failed.
        if (handOver) saved.push({ bytes, name });
        return handOver;
      },
    }) as FileDownloader;
});

/**
 * The Cyrillic small letter es, which looks like a Latin c. The list keys of the answers begin
 * their word with it, so it is spelt as an escape to keep the two apart; typing a plain c would
 * make the lists come out empty.
 */
const C = '\u0441';
const contracts = (vid: number) => `http://127.0.0.1:4103/api/v1/client-users/vendors/${vid}/contracts`;
const template = (id: number) => ({
  contract_id: id,
  vendor_id: 1,
  name: `T${id}`,
  pdf_file_name: `t${id}.pdf`,
});
const userContract = (id: number) => ({
  user_contract_id: id,
  contract_id: 1,
  vendor_id: 1,
  status: 'draft',
});

describe('list loads', () => {
  // The last column is either the names expected in the list, the word `empty`, or the kind of the
  // failure. The Latin key counts as a missing list and so as empty, while an element with a text
  // id fails the whole load instead of being dropped.
  it.each([
    ['a list', 200, { [`${C}ontracts`]: [template(1), template(2)] }, ['T1', 'T2']],
    ['an empty list', 200, { [`${C}ontracts`]: [] }, 'empty'],
    ['the key spelt with a Latin c', 200, { contracts: [template(1)] }, 'empty'],
    ['another status', 500, {}, 'status'],
    ['an element of the wrong kind', 200, { [`${C}ontracts`]: [{ contract_id: 'x' }] }, 'unreadable'],
  ])('templates answered with %s', async (_case, status, body, expected) => {
    bed.services.http.respondWith(status, JSON.stringify(body));
    const shown = await bloc.templates.load('1');
    expect(bed.services.http.last?.url).toBe(contracts(1));
    if (Array.isArray(expected)) expect(bloc.templates.value?.map((t) => t.name)).toEqual(expected);
    else if (expected === 'empty') expect(shown).toEqual({ status: 'empty' });
    else expect(shown.status === 'failed' && shown.failure.kind).toBe(expected);
  });

  it('reads user contracts in the server order, with the user headers; no network is a failure', async () => {
    bed.services.http.respondWith(
      200,
      JSON.stringify({ [`user_${C}ontracts`]: [3, 1, 2].map(userContract) }),
    );
    expect((await bloc.getUserContracts('1'))?.map((c) => c.userContractId)).toEqual([3, 1, 2]);
    expect(bloc.userContracts.value?.map((c) => c.userContractId)).toEqual([3, 1, 2]);
    expect(bed.services.http.last).toMatchObject({
      url: `${contracts(1)}/user-contracts`,
      headers: { authorization: 'Bearer user-token' },
    });
    // The list loaded above is still there when this request fails; the failed reload must replace
    // it, not leave the old contracts showing.
    bed.services.http.failWith();
    expect(await bloc.getUserContracts('1')).toBeUndefined();
    expect(bloc.userContracts.current).toEqual({ status: 'failed', failure: { kind: 'noAnswer' } });
  });

  // The first load settles as empty, since `{}` has no list, so the later loading state can come
  // only from the refresh. Both states are checked before anything is awaited. The count of 3 is
  // that first request plus one for each list.
  it('refreshContracts shows both lists loading at once, then loads both', async () => {
    bed.services.http.respondWith(200, '{}');
    await bloc.templates.load('1');
    bloc.refreshContracts('1');
    expect(bloc.templates.current).toEqual({ status: 'loading' });
    expect(bloc.userContracts.current).toEqual({ status: 'loading' });
    await vi.waitFor(() => expect(bed.services.http.requests).toHaveLength(3));
  });
});

describe('contract operations', () => {
  // Every outcome but `done` collapses to -1 here. A 200 without the id is among them, because the
  // reader throws when `user_contract_id` is absent and the answer then counts as unreadable.
  it.each([
    ['200 with an id', () => bed.services.http.respondWith(200, '{"user_contract_id":57}'), 57],
    ['500', () => bed.services.http.respondWith(500, '{}'), -1],
    ['200 without an id', () => bed.services.http.respondWith(200, '{}'), -1],
    ['a 400 the request layer reacted to', () => bed.services.http.respondWith(400, '{"msgno":"123"}'), -1],
    ['no network', () => bed.services.http.failWith(), -1],
  ])('acceptVendorContract answered %s', async (_case, arrange, expected) => {
    arrange();
    expect(await bloc.acceptVendorContract(1, 4)).toBe(expected);
    expect(bed.services.http.last).toMatchObject({ method: 'PUT', url: `${contracts(1)}/4/accept` });
  });

  // The calls are wrapped in functions because the table is built before `beforeEach` has assigned
  // `bloc`. Cancelling and deleting yield a `WriteOutcome`, so their rows turn it into the boolean
  // the others return.
  it.each([
    ['fillContract', 'PUT', '/2/9/fill', () => bloc.fillContract(1, 2, 9, aContract())],
    ['confirmContract', 'PUT', '/2/9/confirm', () => bloc.confirmContract(1, 2, 9)],
    ['sendContract', 'PUT', '/2/9/send', () => bloc.sendContract(1, 2, 9)],
    [
      'cancelContract',
      'PUT',
      '/2/9/cancel',
      async () => (await bloc.cancelContract(1, 2, 9)).kind === 'done',
    ],
    [
      'deleteContract',
      'DELETE',
      '/2/9/delete',
      async () => (await bloc.deleteContract(1, 2, 9)).kind === 'done',
    ],
    ['confirmScansContract', 'PUT', '/2/9/scans/confirm', () => bloc.confirmScansContract(1, 2, 9)],
    ['deleteContractScan', 'DELETE', '/2/9/scans/7', () => bloc.deleteContractScan(1, 2, 9, 7)],
  ])('%s is true exactly on 200', async (_case, method, path, run) => {
    bed.services.http.respondWith(200, '');
    expect(await run()).toBe(true);
    expect(bed.services.http.last).toMatchObject({ method, url: `${contracts(1)}${path}` });
    // A refusal and a lost connection are different outcomes underneath, but the boolean form
    // gives false for both.
    bed.services.http.respondWith(409, '{}');
    expect(await run()).toBe(false);
    bed.services.http.failWith();
    expect(await run()).toBe(false);
  });

  it.each([
    ['200', () => bed.services.http.respondWith(200, '{"user_contract_id":5}'), 'done'],
    ['500', () => bed.services.http.respondWith(500, '{}'), 'refused'],
    ['a 400 with a code', () => bed.services.http.respondWith(400, '{"msgno":"123"}'), 'refused'],
    ['a dropped connection', () => bed.services.http.failWith(), 'unknown'],
    ['a gateway’s 502', () => bed.services.http.respondWith(502, '<html>Bad Gateway</html>'), 'unknown'],
    ['a gateway’s 504', () => bed.services.http.respondWith(504, ''), 'unknown'],
    ['200 with a body that cannot be read', () => bed.services.http.respondWith(200, '<html>'), 'unknown'],
    [
      'a 401 that ended the session',
      () => {
        appState.isAnonymous = false;
        bed.services.http.respondWith(401, '{"msgno":"10001"}');
      },
      'sessionEnded',
    ],
  ])('a write answered with %s comes to %s', async (_case, arrange, kind) => {
    // The acceptance must stay first: the expectation below tells it from the others by its index
    // 0.
    const writes = [
      () => bloc.acceptTemplate(1, 2),
      () => bloc.send(1, 2, 9),
      () => bloc.confirmScans(1, 2, 9),
      () => bloc.fill(1, 2, 9, aContract()),
      () => bloc.confirm(1, 2, 9),
    ];
    const outcomes: string[] = [];
    for (const write of writes) {
      // Arranged anew for each write, so that the 401 row sets both the flag and the answer again
      // each time.
      arrange();
      outcomes.push((await write()).kind);
    }
    // Only the acceptance reads its body: a 200 that cannot be read is done for the others.
    const unreadable = _case.includes('cannot be read');
    // For the unreadable 200 the expected list is `unknown` followed by four times `done`; in the
    // other rows all five writes share the row's kind.
    expect(outcomes).toEqual(writes.map((_, i) => (i > 0 && unreadable ? 'done' : kind)));
  });

  it('a scan upload answered by a gateway’s 504 may have been saved: its outcome is unknown', async () => {
    bed.services.http.respondWith(504, '');
    const files = [{ name: 'a.pdf', bytes: new Uint8Array([1]) }];
    expect((await bloc.uploadScans(1, 2, 9, files)).kind).toBe('unknown');
  });

  it('a saved scan is fetched from its download address with the user headers', async () => {
    // Answers with raw bytes, as `document` passes on the body bytes without decoding them.
    bed.services.http.handler = () => new HttpResponse(200, {}, new Uint8Array([1]));
    expect(await bloc.document(ApiRepository.contractScanUrl(1, 2, 9, 7))).toMatchObject({
      kind: 'value',
      value: new Uint8Array([1]),
    });
    expect(bed.services.http.last).toMatchObject({
      method: 'GET',
      url: `${contracts(1)}/2/9/scans/7/download`,
      headers: { authorization: 'Bearer user-token' },
    });
  });

  it('uploads each scan with its own type', async () => {
    const bytes = new Uint8Array([1, 2]);
    expect(
      await bloc.uploadScansContract(1, 2, 9, [
        { name: 'a.png', bytes, type: 'image/png' },
        { name: 'b.jpg', bytes, type: 'image/jpeg' },
      ]),
    ).toBe(true);
    const last = bed.services.http.last;
    // The kind is checked first because just a multipart request has files; any other request
    // would yield false and fail the comparison.
    expect(last?.kind === 'multipart' && last.files.map((f) => f.contentType)).toEqual([
      'image/png',
      'image/jpeg',
    ]);
  });
});

describe('downloadUserContract', () => {
  const pdf = new Uint8Array([37, 80, 68, 70]);

  // The presence of the user contract id chooses the address: with 9 it is `/2/9/download`,
  // without it the template's `/2/download`.
  it.each([
    ['a user contract', 9, `${contracts(1)}/2/9/download`],
    ['a template', undefined, `${contracts(1)}/2/download`],
  ])('saves %s and announces it only after the hand-over', async (_case, ucid, url) => {
    bed.services.http.handler = () => new HttpResponse(200, {}, pdf);
    expect(await bloc.downloadUserContract('c.pdf', 1, 2, ucid)).toBe(true);
    expect(bed.services.http.last?.url).toBe(url);
    expect(saved).toEqual([{ bytes: pdf, name: 'c.pdf' }]);
    expect(bed.services.localNotifications.shown.map((n) => [n.title, n.body])).toEqual([
      ['c.pdf', 'File downloaded'],
    ]);
  });

  it.each([
    ['a 404', () => bed.services.http.respondWith(404, '{}')],
    ['a refused hand-over', () => (handOver = false)],
  ])('after %s yields false and announces nothing', async (_case, arrange) => {
    // The good answer is set before `arrange`, so the 404 row overrides it, while the refused
    // hand-over row keeps it and gets as far as the saver.
    bed.services.http.handler = () => new HttpResponse(200, {}, pdf);
    arrange();
    expect(await bloc.downloadUserContract('c.pdf', 1, 2, 9)).toBe(false);
    expect(saved).toEqual([]);
    expect(bed.services.localNotifications.shown).toEqual([]);
  });
});

describe('reads of the wizard and the saved details', () => {
  // A missing key and a null one both read as no scans, which is a successful answer with an empty
  // list, not a failure.
  it.each([
    ['an empty object', 200, '{}', []],
    ['null ids', 200, '{"scan_ids":null}', []],
    ['ids', 200, '{"scan_ids":[4,5]}', [4, 5]],
  ])('scans with %s', async (_case, status, body, ids) => {
    bed.services.http.respondWith(status, body);
    expect(await bloc.scans(1, 2, 9)).toMatchObject({ kind: 'value', value: ids });
  });

  it('scans are a failure after a refusal, without network and for an id that is no integer', async () => {
    bed.services.http.respondWith(403, '{"msg":"Нет доступа"}');
    expect((await bloc.scans(1, 2, 9)).kind).toBe('status');
    bed.services.http.failWith();
    expect((await bloc.scans(1, 2, 9)).kind).toBe('noAnswer');
    // The text "4" is not converted to a number; one such element makes the whole answer
    // unreadable.
    bed.services.http.respondWith(200, '{"scan_ids":["4"]}');
    expect((await bloc.scans(1, 2, 9)).kind).toBe('unreadable');
  });

  // Null and absent stop at the missing object. The empty object is read as a form first, and
  // yields none because all its texts and its purposes are empty.
  it.each([
    ['null', '{"user_contract_saved_form":null}'],
    ['absent', '{}'],
    ['an object without any field', '{"user_contract_saved_form":{}}'],
  ])('savedForm yields none when the form is %s', async (_case, body) => {
    bed.services.http.respondWith(200, body);
    expect(await bloc.savedForm()).toMatchObject({ kind: 'value', value: undefined });
  });

  it('savedForm reads a saved form, and a failure is never "nothing saved"', async () => {
    bed.services.http.respondWith(
      200,
      '{"user_contract_saved_form":{"name":"ИП","purpose":"PURPOSERETAIL"}}',
    );
    const answer = await bloc.savedForm();
    // The purpose arrives as a single text and is read into a list of one.
    expect(answer.kind === 'value' && answer.value).toMatchObject({ name: 'ИП', purpose: ['PURPOSERETAIL'] });
    expect(bed.services.http.last?.url).toBe(
      'http://127.0.0.1:4103/api/v1/client-users/vendors/contracts/contract-saved-form',
    );
    // The status survives in the answer, so a caller can tell a failed read from a user who has
    // saved no form.
    bed.services.http.respondWith(500, '{"msg":"Сбой"}');
    expect(await bloc.savedForm()).toMatchObject({ kind: 'status', status: 500 });
  });
});
