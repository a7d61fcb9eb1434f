import { platform } from '../../platform/services';

/** A ready-made header set: "authorization" and "Requester-Platform", never changed after it is made. */
export type HeaderSet = Readonly<Record<string, string>>;

/** Put in front of every token. */
export const authorizationPrefix = 'Bearer ';

const EMPTY: HeaderSet = Object.freeze({});

/**
 * The three tokens and their header sets, kept apart from the request machinery so that the logout steps
 * can drop them without depending on it (`ApiCore` reads and writes them through its statics).
 */
export interface ApiTokens {
  vendorToken?: string;
  ecommerceToken?: string;
  salesRepToken?: string;
  /** Undefined before the token was first set, empty after removal. */
  vendorHeaders?: HeaderSet;
  ecommerceHeaders?: HeaderSet;
  salesRepHeaders?: HeaderSet;
}

let tokens: ApiTokens = {};

/** The tokens as they are now. */
export function apiTokens(): Readonly<ApiTokens> {
  return tokens;
}

function requesterPlatform(): string {
  switch (platform.identity.name) {
    case 'android':
      return 'Android';
    case 'ios':
      return 'iOS';
    default:
      return '';
  }
}

function headerSetFor(token: string): HeaderSet {
  return Object.freeze({
    authorization: authorizationPrefix + token,
    'Requester-Platform': requesterPlatform(),
  });
}

/** Keeps one token and builds its header set. */
export function setApiToken(kind: 'vendor' | 'ecommerce' | 'salesRep', token: string): void {
  tokens = { ...tokens, [`${kind}Token`]: token, [`${kind}Headers`]: headerSetFor(token) };
}

/** Drops the vendor token alone. */
export function removeVendorApiToken(): void {
  tokens = { ...tokens, vendorToken: undefined, vendorHeaders: EMPTY };
}

/** Drops all three tokens; every header set becomes empty. */
export function removeApiTokens(): void {
  tokens = { vendorHeaders: EMPTY, ecommerceHeaders: EMPTY, salesRepHeaders: EMPTY };
}

/** Forgets every token, as at process start (tests). */
export function resetApiTokensForTests(): void {
  tokens = {};
}
