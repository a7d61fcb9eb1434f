/** A user account of the demo. */
export interface SeedUser {
  /** Account id. */
  id: number;
  /** Full name or company name. */
  name: string;
  /** Phone as "+375" and nine digits. */
  phone: string;
  /** E-mail address. */
  email: string;
  /** Demo password (kept hashed once the server runs). */
  password: string;
  /** Taxpayer number (УНП); empty when none. */
  taxId: string;
  /** Company name. */
  company: string;
  /** Legal status code. */
  jurstatus: string;
  /** Whether the account is a sales representative. */
  salesRep: boolean;
  /** The user's status at each vendor (vendors not named: no status). */
  vendorStatus: Record<number, string>;
  /** Price rules the user may use at each vendor. */
  vendorRules: Record<number, string[]>;
  /** For a sales representative: the ids of his clients. */
  clients: number[];
  /** Whether the e-mail has been confirmed. */
  emailConfirmed: boolean;
  /** When the account was made (ISO text). */
  created: string;
}

const allRules = ['baseprice', 'opt-small', 'opt-large'];

export const seedUsers: SeedUser[] = [
  {
    id: 101,
    name: 'Коваленко Иван Петрович',
    phone: '+375291234567',
    email: 'ivan.kovalenko@example.by',
    password: 'demo1234',
    taxId: '191234567',
    company: 'ИП Коваленко И. П.',
    jurstatus: 'ip',
    salesRep: false,
    vendorStatus: { 1: 'active', 2: 'sent', 3: 'active', 4: 'active', 5: 'active', 6: 'active' },
    vendorRules: {
      1: allRules,
      3: ['baseprice', 'opt-small'],
      4: allRules,
      5: ['baseprice', 'opt-small'],
      6: ['baseprice', 'opt-small'],
    },
    clients: [],
    emailConfirmed: true,
    created: '2024-05-14T09:12:00',
  },
  {
    id: 201,
    name: 'Сидорович Андрей Николаевич',
    phone: '+375297654321',
    email: 'a.sidorovich@beltorg-opt.by',
    password: 'rep12345',
    taxId: '',
    company: 'ООО «Белторг-Опт»',
    jurstatus: 'employee',
    salesRep: true,
    vendorStatus: { 1: 'active', 3: 'active' },
    vendorRules: { 1: allRules, 3: allRules },
    clients: [102, 103, 104],
    emailConfirmed: true,
    created: '2023-11-02T10:00:00',
  },
  {
    id: 102,
    name: 'ООО «Вкусный дом»',
    phone: '+375331112233',
    email: 'zakupki@vkusny-dom.by',
    password: 'client102',
    taxId: '193456780',
    company: 'ООО «Вкусный дом»',
    jurstatus: 'legal',
    salesRep: false,
    vendorStatus: { 1: 'active', 3: 'rejected' },
    vendorRules: { 1: ['opt-large'] },
    clients: [],
    emailConfirmed: false,
    created: '2024-08-21T14:30:00',
  },
  {
    id: 103,
    name: 'ИП Лукашевич Ольга Викторовна',
    phone: '+375445556677',
    email: 'lukashevich.olga@example.by',
    password: 'client103',
    taxId: '290876543',
    company: 'ИП Лукашевич О. В.',
    jurstatus: 'ip',
    salesRep: false,
    vendorStatus: { 1: 'active' },
    vendorRules: { 1: ['baseprice', 'opt-small'] },
    clients: [],
    emailConfirmed: true,
    created: '2025-02-10T08:45:00',
  },
  {
    id: 104,
    name: 'ЧУП «Продукты у дома»',
    phone: '+375259998877',
    email: 'produkty.u.doma@example.by',
    password: 'client104',
    taxId: '391122334',
    company: 'ЧУП «Продукты у дома»',
    jurstatus: 'legal',
    salesRep: false,
    vendorStatus: { 1: 'deactivated' },
    vendorRules: { 1: ['baseprice'] },
    clients: [],
    emailConfirmed: true,
    created: '2025-06-30T16:05:00',
  },
];

/** A phone number no account uses, for trying the sign-up. */
export const freePhone = '+375295555555';
/**
 * A phone whose login and sign-up code requests are refused with a 400 (20007), and a code that every login
 * and sign-up code check refuses with a 400 (20001): a server may answer these steps so, where the demo
 * otherwise answers 403.
 */
export const phoneRefusedWith400 = '+375294000400';
export const codeRefusedWith400 = '0400';
/** The one-time code every SMS of the demo carries. */
export const demoSmsCode = '1234';
