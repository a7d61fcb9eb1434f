import { createHash, randomBytes } from 'node:crypto';
import { codes } from './core/codes';
import { ApiFailure, type DemoRequest } from './core/http';
import { contractTemplates, seedUserContracts, type ContractForm, type UserContract } from './seed/contracts';
import { pastOrders, type Order } from './seed/history';
import { seedUsers, type SeedUser } from './seed/people';
import {
  buildCatalogue,
  oddProducts,
  priceRules,
  unitPriceVat,
  type SeedProduct,
  type SeedRule,
} from './seed/products';
import { seedVendors, type SeedVendor } from './seed/vendors';

/** A vendor with its live catalogue (stock changes as orders are placed). */
export interface VendorState {
  /** The vendor as seeded. */
  seed: SeedVendor;
  /** Base address of its own shop. */
  url: string;
  /** Its catalogue. */
  products: SeedProduct[];
  /** Its catalogue by article. */
  byArt: Map<string, SeedProduct>;
}

/** A user account as it changes while the demo runs. */
export interface UserState extends Omit<SeedUser, 'password'> {
  /** Salt of the password hash. */
  salt: string;
  /** SHA-256 of salt and password. */
  passwordHash: string;
  /** Password attempts left before the password login is blocked. */
  triesLeft: number;
}

/** A one-time code sent by SMS. */
interface SentCode {
  code: string;
  sentAt: number;
  /** Times a code was asked for this phone within the current window. */
  requests: number;
  windowStart: number;
}

export type CodePurpose = 'login' | 'signup' | 'reset';

const codeLifetimeMs = 5 * 60_000;
const codeWindowMs = 10 * 60_000;
const codesPerWindow = 5;
const passwordTries = 5;

/** The digits of a phone in any notation. */
export const digitsOf = (phone: string) => phone.replace(/\D/g, '');
/** A phone as "+" and its digits. */
export const normalPhone = (phone: string) => '+' + digitsOf(phone);

function hashPassword(salt: string, password: string): string {
  return createHash('sha256').update(salt).update(password).digest('hex');
}

/** A fresh unguessable token. */
export const newToken = (prefix: string) => `${prefix}.${randomBytes(18).toString('base64url')}`;

/** Everything the demo server remembers; made fresh at each start and each reset. */
export class DemoState {
  readonly vendors: VendorState[];
  readonly users: UserState[];
  readonly rules: SeedRule[] = priceRules;
  /** User tokens (client users; a sales representative's token; a client token he acts with). */
  readonly userTokens = new Map<string, { userId: number; salesRepId?: number }>();
  /** Vendor tokens, each good at one vendor's shop. */
  readonly vendorTokens = new Map<string, { vendorId: number; userId: number }>();
  readonly signupTokens = new Map<string, string>();
  readonly resetTokens = new Map<string, number>();
  readonly sentCodes = new Map<string, SentCode>();
  /** Cart lines per "vendorId:userId": article to quantity, in the order added. */
  readonly carts = new Map<string, Map<string, number>>();
  readonly orders: Order[];
  readonly contracts: UserContract[];
  readonly savedForms = new Map<number, ContractForm>();
  readonly visits: { vendorId: number; userId: number; at: Date }[] = [];
  readonly bannerViews = new Map<number, number>();
  appBlocked = false;
  nextOrderId: number;
  nextUserContractId = 600;
  nextScanId = 9000;
  nextUserId = 300;

  constructor(
    vendorUrl: (shopIndex: number) => string,
    readonly smsCode: string,
    private readonly log: (line: string) => void,
    readonly now = new Date(),
  ) {
    this.vendors = seedVendors.map((seed) => {
      const catalogue = buildCatalogue(seed.catalogueSeed, seed.catalogueShare);
      const products = seed.quirks?.oddProducts
        ? [...catalogue, ...oddProducts(seed.catalogueSeed, catalogue)]
        : catalogue;
      return {
        seed,
        url: vendorUrl(seed.shopIndex) + (seed.quirks?.pathPrefix ?? ''),
        products,
        byArt: new Map(products.map((p) => [p.art, p])),
      };
    });
    this.users = seedUsers.map(({ password, ...user }) => {
      const salt = randomBytes(8).toString('hex');
      return { ...user, salt, passwordHash: hashPassword(salt, password), triesLeft: passwordTries };
    });
    const ivan = this.users.find((u) => u.id === 101)!;
    const olga = this.users.find((u) => u.id === 103)!;
    const rule = (id: string) => priceRules.find((r) => r.ruleId === id)!;
    this.orders = [
      ...pastOrders({
        firstId: 10001,
        vendorId: 1,
        user: ivan,
        products: this.vendor(1).products,
        rule: rule('opt-small'),
        count: 36,
        now: this.now,
        seed: 7,
      }),
      ...pastOrders({
        firstId: 20001,
        vendorId: 3,
        user: ivan,
        products: this.vendor(3).products,
        rule: rule('baseprice'),
        count: 8,
        now: this.now,
        seed: 8,
      }),
      ...pastOrders({
        firstId: 30001,
        vendorId: 1,
        user: olga,
        products: this.vendor(1).products,
        rule: rule('opt-small'),
        count: 12,
        now: this.now,
        seed: 9,
      }),
      ...datedOrders(ivan, this.vendor(5).products, rule('baseprice'), this.now),
    ];
    this.nextOrderId = 40001;
    this.contracts = seedUserContracts();
    this.carts.set(
      '1:101',
      new Map([
        [this.vendor(1).products[3]!.art, 2],
        [this.vendor(1).products[20]!.art, 6],
      ]),
    );
    // The odd products first: a name with markup, a single price, no prices at all.
    this.carts.set(
      '5:101',
      new Map([
        ['59001', 2],
        ['59002', 1],
        [this.vendor(5).products[1]!.art, 3],
      ]),
    );
    this.carts.set(
      '6:101',
      new Map([
        [this.vendor(6).products[0]!.art, 2],
        [this.vendor(6).products[5]!.art, 1],
      ]),
    );
  }

  /** Vendor tokens issued by one vendor's shop stop being good there, as an expired session does. */
  expireVendorTokens(vendorId: number): number {
    let expired = 0;
    for (const [token, owner] of this.vendorTokens) {
      if (owner.vendorId !== vendorId) continue;
      this.vendorTokens.delete(token);
      expired += 1;
    }
    return expired;
  }

  vendor(id: number): VendorState {
    const found = this.vendors.find((v) => v.seed.id === id);
    if (!found) throw new ApiFailure(404, undefined, 'Поставщик не найден');
    return found;
  }

  /**
   * Test mode: makes a vendor's catalogue `copies` times as large, each product followed by copies of itself
   * under new articles ("10001-2", "10001-3" ...), so every list the shop sends (promotions, a brand, a
   * category, bestsellers, search) grows by the same factor.
   */
  growCatalogue(vendorId: number, copies: number): void {
    const vendor = this.vendor(vendorId);
    const products = vendor.products.flatMap((product) => [
      product,
      ...Array.from({ length: copies - 1 }, (_, i) => ({ ...product, art: `${product.art}-${i + 2}` })),
    ]);
    vendor.products = products;
    vendor.byArt = new Map(products.map((p) => [p.art, p]));
  }

  userById(id: number): UserState | undefined {
    return this.users.find((u) => u.id === id);
  }

  userByPhone(phone: string): UserState | undefined {
    const digits = digitsOf(phone);
    return digits === '' ? undefined : this.users.find((u) => digitsOf(u.phone) === digits);
  }

  /** The account a login names: an e-mail (any case) or a phone in any notation. */
  userByLogin(login: string): UserState | undefined {
    const trimmed = login.trim();
    if (trimmed.includes('@')) return this.users.find((u) => u.email.toLowerCase() === trimmed.toLowerCase());
    return this.userByPhone(trimmed);
  }

  checkPassword(user: UserState, password: string): boolean {
    return hashPassword(user.salt, password) === user.passwordHash;
  }

  setPassword(user: UserState, password: string): void {
    user.salt = randomBytes(8).toString('hex');
    user.passwordHash = hashPassword(user.salt, password);
    user.triesLeft = passwordTries;
  }

  createUser(
    fields: Omit<UserState, 'id' | 'salt' | 'passwordHash' | 'triesLeft'>,
    password: string,
  ): UserState {
    const salt = randomBytes(8).toString('hex');
    const user: UserState = {
      ...fields,
      id: this.nextUserId++,
      salt,
      passwordHash: hashPassword(salt, password),
      triesLeft: passwordTries,
    };
    this.users.push(user);
    return user;
  }

  deleteUser(user: UserState): void {
    this.users.splice(this.users.indexOf(user), 1);
    for (const [token, owner] of this.userTokens) if (owner.userId === user.id) this.userTokens.delete(token);
    for (const [token, owner] of this.vendorTokens)
      if (owner.userId === user.id) this.vendorTokens.delete(token);
  }

  issueUserToken(userId: number, salesRepId?: number): string {
    const token = newToken('u');
    this.userTokens.set(token, salesRepId === undefined ? { userId } : { userId, salesRepId });
    return token;
  }

  issueVendorToken(vendorId: number, userId: number): string {
    const token = newToken(`v${vendorId}`);
    this.vendorTokens.set(token, { vendorId, userId });
    return token;
  }

  /** Sends a code by SMS (to the log); refuses when asked too often. */
  sendCode(purpose: CodePurpose, phone: string, tooManyStatus: number): void {
    const key = `${purpose}:${digitsOf(phone)}`;
    const now = Date.now();
    const previous = this.sentCodes.get(key);
    const fresh = !previous || now - previous.windowStart > codeWindowMs;
    const requests = fresh ? 1 : previous.requests + 1;
    if (requests > codesPerWindow) {
      throw new ApiFailure(
        tooManyStatus,
        codes.tooManyCodes,
        'Слишком много запросов кода, попробуйте позже',
      );
    }
    this.sentCodes.set(key, {
      code: this.smsCode,
      sentAt: now,
      requests,
      windowStart: fresh ? now : previous.windowStart,
    });
    this.log(`SMS to ${normalPhone(phone)} (${purpose}): code ${this.smsCode}`);
  }

  /** Checks a code sent earlier; a good code can be used once. */
  checkCode(purpose: CodePurpose, phone: string, code: string, failureStatus: number): void {
    const key = `${purpose}:${digitsOf(phone)}`;
    const sent = this.sentCodes.get(key);
    if (!sent || Date.now() - sent.sentAt > codeLifetimeMs) {
      throw new ApiFailure(failureStatus, codes.codeExpired, 'Код устарел, запросите новый');
    }
    if (sent.code !== code.trim()) throw new ApiFailure(failureStatus, codes.wrongCode, 'Неверный код');
    this.sentCodes.delete(key);
  }

  /** The rules a user (or a guest) may price with at a vendor. */
  rulesFor(vendorId: number, user: UserState | undefined): SeedRule[] {
    const ids = user?.vendorRules[vendorId] ?? ['baseprice'];
    return priceRules.filter((r) => ids.includes(r.ruleId));
  }

  cart(vendorId: number, userId: number): Map<string, number> {
    const key = `${vendorId}:${userId}`;
    let cart = this.carts.get(key);
    if (!cart) {
      cart = new Map();
      this.carts.set(key, cart);
    }
    return cart;
  }

  templates(vendorId: number) {
    return contractTemplates.filter((t) => t.vendorId === vendorId);
  }
}

/**
 * Three orders of the last days at the vendor whose dates go out in every form a server may write one: with
 * an offset, with a fraction of a second and "Z", and without a zone. Each was placed at 10:15 in Minsk
 * (UTC+3), the zoneless one written in Minsk time.
 */
function datedOrders(user: UserState, products: SeedProduct[], rule: SeedRule, now: Date): Order[] {
  const forms: NonNullable<Order['createdForm']>[] = ['offset', 'fractionZ', 'zoneless'];
  return forms.map((createdForm, i) => {
    const created = new Date(now.getTime() - (i + 1) * 24 * 3600 * 1000);
    created.setUTCHours(7, 15, 0, 0);
    const product = products[i]!;
    return {
      id: 50001 + i,
      vendorId: 5,
      userId: user.id,
      created,
      createdForm,
      status: 'new',
      comment: '',
      username: user.name,
      phone: user.phone,
      ruleId: rule.ruleId,
      paymentMethod: 'other',
      lines: [{ art: product.art, quantity: 2, unitPriceVat: unitPriceVat(product, rule) }],
    };
  });
}

/** The token of an "authorization" header ("Bearer <token>"), whatever the header's case. */
export function bearerToken(req: DemoRequest): string | undefined {
  const header = req.headers.authorization;
  if (!header) return undefined;
  const match = /^Bearer (.+)$/.exec(header.trim());
  return match?.[1];
}

/** The refusal of a request without a good token. */
export const unauthorized = () => new ApiFailure(401, codes.unauthorized, 'Требуется авторизация');

/** The signed-in user behind a user token, or a 401. */
export function requireUser(state: DemoState, req: DemoRequest): { user: UserState; salesRepId?: number } {
  const token = bearerToken(req);
  const owner = token ? state.userTokens.get(token) : undefined;
  const user = owner ? state.userById(owner.userId) : undefined;
  if (!owner || !user) throw unauthorized();
  return owner.salesRepId === undefined ? { user } : { user, salesRepId: owner.salesRepId };
}
