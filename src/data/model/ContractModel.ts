import type { JsonObject } from '../json';
import { readBool, readInt, readString } from '../json';

/** The fields of a user contract. */
export type ContractFields = {
  [
    K in Exclude<keyof ContractModel, 'purposes'> as ContractModel[K] extends () => unknown ? never : K
  ]?: ContractModel[K];
};

/** The user's contract with a vendor, with its requisites form. */
export class ContractModel {
  /** The user accepted the contract's text. */
  accepted: boolean | undefined = undefined;
  /** Form: legal address. */
  address: string | undefined = undefined;
  /** Form: the bank's address. */
  bankAddress: string | undefined = undefined;
  /** Form: the bank's code. */
  bankCode: string | undefined = undefined;
  /** Form: the bank's name. */
  bankName: string | undefined = undefined;
  /** Form: the document on which the signatory acts. */
  basisForSignature: string | undefined = undefined;
  /** The filled form was confirmed. */
  confirmFilling: boolean | undefined = undefined;
  /** The template's id. */
  contractId: number | undefined = undefined;
  /** The signed scans were uploaded. */
  contractUploaded: boolean | undefined = undefined;
  /** Form: delivery address. */
  deliveryAddress: string | undefined = undefined;
  /** Form: e-mail. */
  email: string | undefined = undefined;
  /** The form has been filled in. */
  filledForm: boolean | undefined = undefined;
  /** Form: the signatory's name. */
  name: string | undefined = undefined;
  /** Form: the bank account. */
  paymentAccount: string | undefined = undefined;
  /** Form: phone. */
  phone: string | undefined = undefined;
  /** Form: the signatory's position. */
  position: string | undefined = undefined;
  /** Form: the purposes chosen. */
  purpose: string[] = [];
  /** Request only: store this form as the user's saved form. */
  saveFormForReuse: boolean | undefined = undefined;
  /** The contract's state: "draft", "sent", "rejected", "approved" or another text. */
  status: string | undefined = undefined;
  /** Form: the taxpayer's registration number. */
  unp: string | undefined = undefined;
  /** Request only: apply the saved form to the user's contracts. */
  updateContracts: boolean | undefined = undefined;
  /** This user contract's id. */
  userContractId: number | undefined = undefined;
  /** The vendor's id. */
  vendorId: number | undefined = undefined;

  constructor(init: ContractFields = {}) {
    Object.assign(this, init);
  }

  /** The same as `purpose`, under the name the contract screens use. */
  get purposes(): string[] {
    return this.purpose;
  }

  /** Reads a user contract or the saved form; a present "purpose" must be text. */
  static fromJson(json: JsonObject): ContractModel {
    const c = new ContractModel();
    c.accepted = readBool(json, 'accepted');
    c.address = readString(json, 'address');
    c.bankAddress = readString(json, 'bank_address');
    c.bankCode = readString(json, 'bank_code');
    c.bankName = readString(json, 'bank_name');
    c.basisForSignature = readString(json, 'basis_for_signature');
    c.confirmFilling = readBool(json, 'confirm_filling');
    c.contractId = readInt(json, 'contract_id');
    c.contractUploaded = readBool(json, 'contract_uploaded');
    c.deliveryAddress = readString(json, 'delivery_address');
    c.email = readString(json, 'email');
    c.filledForm = readBool(json, 'filled_form');
    c.name = readString(json, 'name');
    c.purpose = readString(json, 'purpose')?.split(',') ?? [];
    c.position = readString(json, 'position');
    c.paymentAccount = readString(json, 'payment_account');
    c.phone = readString(json, 'phone');
    c.status = readString(json, 'status');
    c.unp = readString(json, 'unp');
    c.userContractId = readInt(json, 'user_contract_id');
    readInt(json, 'user_id');
    c.vendorId = readInt(json, 'vendor_id');
    return c;
  }

  /** The compact JSON body of a form's save: the form's texts and the two request flags, never ids or states. */
  toJson(): string {
    const body = {
      name: this.name ?? null,
      position: this.position ?? null,
      basis_for_signature: this.basisForSignature ?? null,
      purpose: this.purpose.join(','),
      unp: this.unp ?? null,
      address: this.address ?? null,
      payment_account: this.paymentAccount ?? null,
      bank_name: this.bankName ?? null,
      bank_address: this.bankAddress ?? null,
      bank_code: this.bankCode ?? null,
      delivery_address: this.deliveryAddress ?? null,
      phone: this.phone ?? null,
      email: this.email ?? null,
      save_form_for_reuse: this.saveFormForReuse ?? null,
      update_contracts: this.updateContracts ?? null,
    };
    return JSON.stringify(body);
  }
}

/** A contract template that a vendor offers. */
export class VendorContractModel {
  constructor(
    /** The template's id. */
    public contractId: number | undefined,
    /** The vendor's id. */
    public vendorId: number | undefined,
    /** The template's name. */
    public name: string | undefined,
    /** The name of the template's PDF file. */
    public pdfFileName: string | undefined,
  ) {}

  /** Reads one template. */
  static fromJson(json: JsonObject): VendorContractModel {
    readInt(json, 'new_user_contracts');
    const contractId = readInt(json, 'contract_id');
    const vendorId = readInt(json, 'vendor_id');
    const name = readString(json, 'name');
    readString(json, 'path');
    readBool(json, 'active');
    readString(json, 'updated');
    return new VendorContractModel(contractId, vendorId, name, readString(json, 'pdf_file_name'));
  }
}

/** The answer keys of the contract lists; their first "с" is the Cyrillic letter U+0441. */
export const ContractKeys = {
  /** The vendor's templates. */
  vendorContracts: '\u0441ontracts',
  /** The user's contracts. */
  userContracts: 'user_\u0441ontracts',
  /** The user's saved form. */
  savedForm: 'user_contract_saved_form',
} as const;
