import { Translate, tr } from '../../data/localization/Translate';
import { ContractModel } from '../../data/model/ContractModel';
import { isValidEmail } from '../../data/utils/emailCheck';
import { maskPhoneEdit, PHONE_MASK, PHONE_PREFIX } from '../../data/utils/PhoneValidator';
import { ValueOrErrorSubject } from '../../platform/stream/ValueOrErrorSubject';
import type { TextInputType } from '../components/form/CustomTextFormField';
import type { FieldValidator, TextInputFormatter } from '../components/form/formFieldRules';
import { TextController } from '../components/form/TextController';

/** The twelve text fields of the requisites form, as `ContractModel` names them. */
export type FormTextKey =
  | 'name'
  | 'position'
  | 'basisForSignature'
  | 'unp'
  | 'address'
  | 'paymentAccount'
  | 'bankName'
  | 'bankAddress'
  | 'bankCode'
  | 'deliveryAddress'
  | 'phone'
  | 'email';

/** One text field of the form. */
export interface FormFieldSpec {
  readonly key: FormTextKey;
  readonly labelKey: string;
  readonly maxLength: number;
  readonly input?: TextInputType;
  readonly formatters?: readonly TextInputFormatter[];
  /** Replaces the required check. */
  readonly validator?: FieldValidator;
  /** Has the info tooltip of this key. */
  readonly infoKey?: string;
}

const only =
  (allowed: RegExp): TextInputFormatter =>
  (_old, text) =>
    text.replace(allowed, '');

/** An empty text is "field_is_required"; otherwise the first rule that fails names its error. */
function checked(...rules: [(text: string) => boolean, string][]): FieldValidator {
  return (text) => {
    if (text === '') return tr('field_is_required');
    const failed = rules.find(([ok]) => !ok(text));
    return failed ? tr(failed[1]) : undefined;
  };
}

/** The phone field's rewrite: the fixed mask, also over a paste; an emptied field stays empty. */
export const phoneFormatter: TextInputFormatter = (old, text) =>
  text === '' ? '' : maskPhoneEdit(old, text);

/** What a tap puts into an (almost) empty phone field; the first digit typed brings the mask's blank. */
export const PHONE_TAP_TEXT = '+375(';

/** The phone field's text after a tap: the country code in a field of fewer than six characters. */
export function phoneOnTap(text: string): string {
  return text.length < PHONE_PREFIX.length ? PHONE_TAP_TEXT : text;
}

/** The first group of fields (before the purposes), then the second. */
export const formGroups: readonly (readonly FormFieldSpec[])[] = [
  [
    { key: 'name', labelKey: 'name_of_individual_entrepreneur_and_legal_entity', maxLength: 150 },
    { key: 'position', labelKey: 'form_contract_position', maxLength: 150 },
    {
      key: 'basisForSignature',
      labelKey: 'form_contract_based',
      maxLength: 150,
      infoKey: 'form_contract_based_description',
    },
    {
      key: 'unp',
      labelKey: 'form_contract_unp',
      maxLength: 9,
      input: 'number',
      formatters: [only(/[^0-9]/g)],
      validator: checked([(s) => s.length >= 9, 'taxpayer_identification_number_length']),
    },
    { key: 'address', labelKey: 'legal_address', maxLength: 150 },
  ],
  [
    {
      key: 'paymentAccount',
      labelKey: 'form_contract_payment',
      maxLength: 28,
      formatters: [only(/[^a-zA-Z0-9]/g)],
    },
    { key: 'bankName', labelKey: 'form_contract_name_bank', maxLength: 150 },
    { key: 'bankAddress', labelKey: 'form_contract_address_bank', maxLength: 150 },
    { key: 'bankCode', labelKey: 'form_contract_bic', maxLength: 16, formatters: [only(/[^a-zA-Z0-9]/g)] },
    { key: 'deliveryAddress', labelKey: 'form_contract_address_delivery', maxLength: 150 },
    {
      key: 'phone',
      labelKey: 'phone_number',
      maxLength: 70,
      input: 'phone',
      formatters: [phoneFormatter],
      validator: checked([(s) => s.length >= PHONE_MASK.length, 'phone_number_error']),
    },
    {
      key: 'email',
      labelKey: 'email_address',
      maxLength: 70,
      input: 'email',
      validator: checked([isValidEmail, 'invalid_email']),
    },
  ],
];

/** The twelve text fields in the order of the form. */
export const formTextKeys: readonly FormTextKey[] = formGroups.flat().map((f) => f.key);
const textKeys = formTextKeys;

/** The purpose ticks in order; a purpose's label key is its code in lower case. */
export const purposeCodes = ['PURPOSERETAIL', 'PURPOSEWHOLESALE', 'PURPOSEPERSONAL'] as const;

/** The purposes of a form as one text: each code's translation in lower case, joined with ", ". */
export function purposesList(purposes: readonly string[]): string {
  return purposes
    .map((code) => (Translate.localizedText(code.toLowerCase()) ?? code).toLowerCase())
    .join(', ');
}

/**
 * The requisites form's input: twelve texts and the ticked purposes in ticking order. Views read it through
 * its controllers and subject; it outlives the view, so input survives a step change or a failed save.
 */
export class ContractFormModel {
  readonly texts = Object.fromEntries(textKeys.map((k) => [k, new TextController()])) as Record<
    FormTextKey,
    TextController
  >;
  readonly purposes = new ValueOrErrorSubject<readonly string[]>([]);
  /** At least one purpose was ticked at the last check. */
  readonly purposesValid = new ValueOrErrorSubject<boolean>(true);

  get ticked(): readonly string[] {
    return this.purposes.value ?? [];
  }

  /** Takes every field and tick from a form. */
  fill(form: ContractModel): void {
    for (const key of textKeys) this.texts[key].text = form[key] ?? '';
    // A number stored without the mask ("+375291234567") is shown, and checked, in the mask's shape.
    this.texts.phone.text = phoneFormatter('', this.texts.phone.text);
    // Codes the ticks do not know are kept as the server sent them: they count as chosen and go back unchanged.
    this.purposes.add(form.purposes.filter((c, i, all) => c !== '' && all.indexOf(c) === i));
  }

  /** Ticks a purpose (to the end of the list) or unticks it. */
  setPurpose(code: string, on: boolean): void {
    const rest = this.ticked.filter((c) => c !== code);
    const next = on ? [...rest, code] : rest;
    this.purposes.add(next);
    this.purposesValid.add(next.length > 0);
  }

  /** Checks the purposes; true when one is ticked. */
  checkPurposes(): boolean {
    const valid = this.ticked.length > 0;
    this.purposesValid.add(valid);
    return valid;
  }

  /** The form to send: trimmed texts, the purposes in order and the two request flags. */
  toContract(saveFormForReuse: boolean, updateContracts: boolean): ContractModel {
    const form = new ContractModel({ saveFormForReuse, updateContracts });
    for (const key of textKeys) form[key] = this.texts[key].text.trim();
    form.purpose = [...this.ticked];
    return form;
  }

  /**
   * Whether the input differs from what the server holds: against a stored form, any text or purpose; on a
   * form the server does not hold yet, any text but the phone (a lone prefix is no input) or any purpose.
   */
  hasChanges(saved: ContractModel | undefined): boolean {
    if (saved === undefined) {
      return (
        textKeys.some((k) => k !== 'phone' && this.texts[k].text.trim() !== '') || this.ticked.length > 0
      );
    }
    const textChanged = textKeys.some((k) => this.texts[k].text.trim() !== (saved[k] ?? ''));
    const a = new Set(this.ticked);
    const b = new Set(saved.purposes);
    return textChanged || a.size !== b.size || [...a].some((c) => !b.has(c));
  }
}
