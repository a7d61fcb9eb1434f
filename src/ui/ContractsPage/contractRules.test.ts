/*
 * Checks the pure rules behind the contract wizard and list: the opening step, sections, card
 * menus, download names, scan limits and the merged load state. Most groups are tables whose first
 * column only names the case, while the last holds the expected result. Models come from shared
 * builders that take just the fields a case depends on, and no case needs a network, a view or the
 * current time.
 */
import { describe, expect, it } from 'vitest';
import { aContract, aVendorContract } from '../../data/model/testing/builders';
import type { ContractModel, VendorContractModel } from '../../data/model/ContractModel';
import type { LoadState } from '../BasePage/loadState';
import {
  buildSections,
  checkInitialStep,
  checkScanFile,
  checkUnusedContracts,
  ContractAction as A,
  contractListFace,
  contractActions,
  safeFileName,
  templateFileName,
  userContractFileName,
  WizardStep,
} from './contractRules';

describe('checkInitialStep', () => {
  // Rows follow the order in which the rule tests its flags, so an earlier missing flag wins: with
  // `accepted` false, the other two being true still gives reading. A missing flag counts the same
  // as false. The last row pins that `contractUploaded` has no influence on the step.
  it.each([
    ['accepted missing', { accepted: undefined }, WizardStep.reading],
    ['not accepted', { accepted: false, filledForm: true, confirmFilling: true }, WizardStep.reading],
    ['accepted, form missing', { accepted: true }, WizardStep.form],
    ['filled, confirmation missing', { accepted: true, filledForm: true }, WizardStep.form],
    [
      'confirmed without a filled form',
      { accepted: true, filledForm: false, confirmFilling: true },
      WizardStep.form,
    ],
    [
      'filled and confirmed',
      { accepted: true, filledForm: true, confirmFilling: true },
      WizardStep.downloading,
    ],
    [
      'scans already uploaded',
      { accepted: true, filledForm: true, confirmFilling: true, contractUploaded: true },
      WizardStep.downloading,
    ],
  ])('%s', (_case, flags, step) => {
    expect(checkInitialStep(aContract(flags))).toBe(step);
  });
});

describe('unused templates and sections', () => {
  // Three templates with ids 1, 2 and 3; the `!` marks further down only tell the type checker
  // that these elements exist.
  const [a, b, c] = [1, 2, 3].map((id) => aVendorContract({ contractId: id, name: `T${id}` }));
  const mine = (contractId: number, status = 'draft') => aContract({ contractId, status });

  // Matching goes by `contractId` alone. Two contracts for template 1 use it up once, leaving 2
  // and 3 in their original order.
  it.each([
    ['contracts for A and C', [mine(1), mine(3)], [b]],
    ['two contracts for A', [mine(1), mine(1)], [b, c]],
    ['none', [], [a, b, c]],
  ])('with %s the unused templates are the rest, in order', (_case, user, expected) => {
    expect(checkUnusedContracts([a!, b!, c!], user)).toEqual(expected);
  });

  it('groups user contracts by status in the server order, skips empty sections and unknown statuses', () => {
    // Ids 2 and 1 use up both templates, so the templates' section is empty and must vanish from
    // the result. Id 9 matches no template, yet its draft is still listed, after the earlier
    // draft.
    const d1 = mine(2, 'draft');
    const sent = mine(1, 'sent');
    const d2 = mine(9, 'draft');
    // This status matches none of the sections, so the contract must appear nowhere.
    const odd = mine(8, 'archived');
    const sections = buildSections([a!, b!], [d1, sent, d2, odd]);
    expect(sections.map((s) => [s.titleKey, s.contracts])).toEqual([
      ['drafts', [d1, d2]],
      ['under_consideration', [sent]],
    ]);
  });

  it('shows every template while the user has no contract', () => {
    expect(buildSections([a!, b!], []).map((s) => s.contracts)).toEqual([[a, b]]);
  });
});

describe('contractActions', () => {
  // A template is told apart by its class before any status is read. Order matters in the expected
  // arrays, since the menu shows the actions as returned; only the draft lacks a view and a
  // download entry.
  it.each([
    ['a template', aVendorContract(), [A.signAContract, A.viewVendorContract, A.downloadVendorContract]],
    ['a draft', aContract({ status: 'draft' }), [A.continueFilling, A.delete]],
    ['a sent contract', aContract({ status: 'sent' }), [A.view, A.downloadUserContract, A.cancel]],
    ['an approved contract', aContract({ status: 'approved' }), [A.view, A.downloadUserContract]],
    ['a rejected contract', aContract({ status: 'rejected' }), [A.view, A.downloadUserContract, A.delete]],
  ])('%s offers its actions in order', (_case, contract, actions) => {
    expect(contractActions(contract)).toEqual(actions);
  });
});

describe('download file names', () => {
  // Months count from zero, so this is 7 March 2026, 09:05:03. It is built and formatted in local
  // time, which makes the expected stamp the same in every time zone, and its single digits show
  // the zero padding.
  const at = new Date(2026, 2, 7, 9, 5, 3);

  it('names a template after its PDF and a user contract after the vendor, with a stamp without ":"', () => {
    // Every ".pdf" in the stored name is removed before one is added back, so a doubled extension
    // ends up single.
    expect(templateFileName(aVendorContract({ pdfFileName: 'dogovor.pdf.pdf' }), at)).toBe(
      'dogovor 2026-03-07 09-05-03.pdf',
    );
    expect(userContractFileName('Договор', 'Молочный двор', at)).toBe(
      'Договор Молочный двор 2026-03-07 09-05-03.pdf',
    );
  });

  // Replacement comes before trimming: "../etc/passwd .pdf" first becomes ".._etc_passwd .pdf",
  // then loses its leading dots. Neighbouring unsafe characters each give their own underscore,
  // and a name trimmed to nothing falls back to the default.
  it.each([
    ['path separators', '../etc/passwd .pdf', '_etc_passwd .pdf'],
    ['reserved characters', 'a:b*c?"d"<e>|f.pdf', 'a_b_c__d__e__f.pdf'],
    ['control characters', 'a\u0000b\nc.pdf', 'a_b_c.pdf'],
    ['leading dots and trailing blanks', '..hidden.pdf. ', 'hidden.pdf'],
    ['nothing left', ' . ', 'contract.pdf'],
  ])('makes %s safe', (_case, name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });

  it('keeps a vendor name with a slash from making a path', () => {
    expect(userContractFileName('Contract', 'A/B \\ C', at)).not.toMatch(/[/\\:]/);
  });
});

describe('checkScanFile', () => {
  const MB = 1024 * 1024;
  // The limit is inclusive: 4,194,304 bytes pass and 4,194,305 do not. The wrong types are given
  // tiny sizes so that only the type can be the cause, and an empty type is refused like an
  // unknown one.
  it.each([
    ['a JPEG of exactly 4 MB', 4 * MB, 'image/jpeg', undefined],
    ['a PNG one byte over 4 MB', 4 * MB + 1, 'image/png', 'tooLarge'],
    ['a small PNG', 2 * MB, 'image/png', undefined],
    ['a PDF', 1000, 'application/pdf', 'wrongType'],
    ['a GIF', 1000, 'image/gif', 'wrongType'],
    ['a file of unknown type', 1000, '', 'wrongType'],
  ])('%s', (_case, size, type, problem) => {
    expect(checkScanFile({ size, type })).toBe(problem);
  });
});

describe('contractListFace', () => {
  const loading = { status: 'loading' } as const;
  const empty = { status: 'empty' } as const;
  const lost = { status: 'failed', failure: { kind: 'noAnswer' } } as const;
  const refused = { status: 'failed', failure: { kind: 'status', status: 500 } } as const;
  const templates = { status: 'ready', value: [aVendorContract()] } as const;
  const mine = { status: 'ready', value: [aContract()] } as const;
  // The last column is a test-only label: "partial" is not a load status but a ready state with
  // its `partial` flag set. A list still loading does not make the view partial; only a failed one
  // does. With no list to show, a failure outranks both loading and empty.
  it.each<[string, LoadState<readonly VendorContractModel[]>, LoadState<readonly ContractModel[]>, string]>([
    ['both empty', empty, empty, 'empty'],
    ['neither answered yet', loading, loading, 'loading'],
    ['one empty, the other not answered', empty, loading, 'loading'],
    ['a lost connection while the other has not answered', lost, loading, 'failed'],
    ['a refusal while the other has not answered', loading, refused, 'failed'],
    ['a refusal and an empty list', refused, empty, 'failed'],
    ['templates only', templates, empty, 'ready'],
    ['templates, the other still loading', templates, loading, 'ready'],
    ['templates, the user contracts refused', templates, refused, 'partial'],
    ['user contracts, the templates lost', lost, mine, 'partial'],
  ])('%s', (_case, t, u, face) => {
    const shown = contractListFace(t, u);
    // Folds the flag into the status so that one string can be compared per row.
    expect(shown.status === 'ready' && shown.value.partial ? 'partial' : shown.status).toBe(face);
  });

  it('keeps the first failure for the panel, and puts the unused templates before the drafts', () => {
    // `toBe` demands the very same object, so the panel receives the original failure details.
    // First means first by argument, templates before user contracts, not first in time.
    expect(contractListFace(lost, refused)).toBe(lost);
    // The draft uses up template 1, so only template 2 remains in the opening section, giving one
    // card in each.
    const shown = contractListFace(
      { status: 'ready', value: [aVendorContract({ contractId: 1 }), aVendorContract({ contractId: 2 })] },
      { status: 'ready', value: [aContract({ contractId: 1, status: 'draft' })] },
    );
    expect(
      shown.status === 'ready' && shown.value.sections.map((s) => [s.titleKey, s.contracts.length]),
    ).toEqual([
      ['contracts', 1],
      ['drafts', 1],
    ]);
  });
});
