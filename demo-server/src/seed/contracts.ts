/** A contract template a vendor offers. */
export interface ContractTemplate {
  /** Template id. */
  contractId: number;
  /** Vendor offering it. */
  vendorId: number;
  /** Title. */
  name: string;
  /** File name of its PDF. */
  pdfFileName: string;
  /** When it last changed (ISO text). */
  updated: string;
}

/** The requisites form of a contract. */
export interface ContractForm {
  /** Title. */
  name?: string | null;
  /** Signatory's position. */
  position?: string | null;
  /** Document the signatory acts on. */
  basis_for_signature?: string | null;
  /** Purpose codes joined with ",". */
  purpose?: string | null;
  /** Taxpayer number. */
  unp?: string | null;
  /** Legal address. */
  address?: string | null;
  /** Bank account. */
  payment_account?: string | null;
  /** Bank's name. */
  bank_name?: string | null;
  /** Bank's address. */
  bank_address?: string | null;
  /** Bank's code. */
  bank_code?: string | null;
  /** Delivery address. */
  delivery_address?: string | null;
  /** Contact phone. */
  phone?: string | null;
  /** Contact e-mail. */
  email?: string | null;
}

export const formKeys = [
  'name',
  'position',
  'basis_for_signature',
  'purpose',
  'unp',
  'address',
  'payment_account',
  'bank_name',
  'bank_address',
  'bank_code',
  'delivery_address',
  'phone',
  'email',
] as const;

/** A user's contract with a vendor. */
export interface UserContract {
  /** Id of the user's contract. */
  userContractId: number;
  /** Template id. */
  contractId: number;
  /** Vendor offering it. */
  vendorId: number;
  /** Owner. */
  userId: number;
  /** State of the contract. */
  status: 'draft' | 'sent' | 'rejected' | 'approved';
  /** The text was accepted. */
  accepted: boolean;
  /** The requisites were filled in. */
  filledForm: boolean;
  /** The requisites were confirmed. */
  confirmFilling: boolean;
  /** Signed scans were uploaded and confirmed. */
  contractUploaded: boolean;
  /** The requisites. */
  form: ContractForm;
  /** Uploaded scans by id. */
  scans: Map<number, { fileName: string; bytes: Buffer }>;
}

export const contractTemplates: ContractTemplate[] = [
  {
    contractId: 1,
    vendorId: 1,
    name: 'Договор поставки товаров',
    pdfFileName: 'dogovor-postavki.pdf',
    updated: '2026-09-01T10:00:00',
  },
  {
    contractId: 2,
    vendorId: 1,
    name: 'Договор на доставку товаров',
    pdfFileName: 'dogovor-dostavki.pdf',
    updated: '2026-10-15T12:30:00',
  },
  {
    contractId: 3,
    vendorId: 3,
    name: 'Договор поставки (юрлица)',
    pdfFileName: 'dogovor-polesie.pdf',
    updated: '2026-05-20T09:00:00',
  },
  {
    contractId: 4,
    vendorId: 2,
    name: 'Договор розничной купли-продажи',
    pdfFileName: 'dogovor-zorka.pdf',
    updated: '2026-07-07T15:00:00',
  },
];

export const ivanForm: ContractForm = {
  name: 'Коваленко Иван Петрович',
  position: 'Индивидуальный предприниматель',
  basis_for_signature: 'Свидетельство о государственной регистрации № 191234567',
  purpose: 'PURPOSERETAIL,PURPOSEPERSONAL',
  unp: '191234567',
  address: '220004, г. Минск, ул. Романовская Слобода, 7, кв. 15',
  payment_account: 'BY20ALFA30122000000000000000',
  bank_name: 'ЗАО «Банк Развития Торговли»',
  bank_address: '220013, г. Минск, ул. Сурганова, 43',
  bank_code: 'ALFABY2X',
  delivery_address: '220004, г. Минск, ул. Немига, 3, магазин «У дома»',
  phone: '+375291234567',
  email: 'ivan.kovalenko@example.by',
};

/** The contracts users already have: one of each state. */
export function seedUserContracts(): UserContract[] {
  const base = { userId: 101, scans: new Map<number, { fileName: string; bytes: Buffer }>() };
  return [
    {
      ...base,
      userContractId: 501,
      contractId: 1,
      vendorId: 1,
      status: 'approved',
      accepted: true,
      filledForm: true,
      confirmFilling: true,
      contractUploaded: true,
      form: { ...ivanForm },
      scans: new Map(),
    },
    {
      ...base,
      userContractId: 502,
      contractId: 2,
      vendorId: 1,
      status: 'draft',
      accepted: true,
      filledForm: false,
      confirmFilling: false,
      contractUploaded: false,
      form: {},
      scans: new Map(),
    },
    {
      ...base,
      userContractId: 503,
      contractId: 3,
      vendorId: 3,
      status: 'sent',
      accepted: true,
      filledForm: true,
      confirmFilling: true,
      contractUploaded: true,
      form: { ...ivanForm },
      scans: new Map(),
    },
    {
      ...base,
      userContractId: 504,
      contractId: 4,
      vendorId: 2,
      status: 'rejected',
      accepted: true,
      filledForm: true,
      confirmFilling: true,
      contractUploaded: true,
      form: { ...ivanForm, payment_account: 'BY00XXXX' },
      scans: new Map(),
    },
  ];
}
