import { ApiFailure, type DemoRequest } from '../core/http';
import { codes } from '../core/codes';
import { bearerToken, unauthorized, type DemoState, type UserState, type VendorState } from '../state';
import { productJson, type SeedProduct } from '../seed/products';

/** Who is asking a vendor's shop: a user through a vendor token, or a guest. */
export interface ShopCaller {
  /** The vendor whose shop is asked. */
  vendor: VendorState;
  /** The signed-in user; absent for a guest. */
  user?: UserState;
}

/**
 * The caller of a shop request. A guest (no token) may browse; a token that this vendor did not
 * issue is refused, as is a missing one when `required`.
 */
export function shopCaller(
  state: DemoState,
  vendorId: number,
  req: DemoRequest,
  required: boolean,
): ShopCaller {
  const vendor = state.vendor(vendorId);
  const token = bearerToken(req);
  if (token === undefined) {
    if (required) throw unauthorized();
    return { vendor };
  }
  const owner = state.vendorTokens.get(token);
  const user = owner && owner.vendorId === vendorId ? state.userById(owner.userId) : undefined;
  if (!user) throw unauthorized();
  return { vendor, user };
}

/** A caller that must be signed in. */
export function signedInCaller(state: DemoState, vendorId: number, req: DemoRequest): Required<ShopCaller> {
  const caller = shopCaller(state, vendorId, req, true);
  return { vendor: caller.vendor, user: caller.user! };
}

/** The rule a request names, refused when the caller may not use it. */
export function allowedRule(state: DemoState, caller: ShopCaller, ruleId: string) {
  const rule = state.rulesFor(caller.vendor.seed.id, caller.user).find((r) => r.ruleId === ruleId);
  if (!rule) throw new ApiFailure(400, codes.ruleNotAllowed, 'Выбранное ценовое правило вам недоступно');
  return rule;
}

/** Products as the shop sends them to this caller: his rules' prices and his cart's quantities. */
export function productsFor(
  state: DemoState,
  caller: ShopCaller,
  products: SeedProduct[],
): Record<string, unknown>[] {
  const rules = state.rulesFor(caller.vendor.seed.id, caller.user);
  const cart = caller.user ? state.cart(caller.vendor.seed.id, caller.user.id) : undefined;
  return products.map((p) => productJson(p, rules, cart?.get(p.art) ?? 0));
}
