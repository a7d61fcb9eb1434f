/*
 * Builds the router that answers one vendor's shop requests: categories, product lists, search,
 * brands, pictures, pricing rules and the user's e-mail. Handlers call `current()` anew for each
 * request, so a state replaced after start-up is picked up without rebuilding the routes. Product
 * lists start from the vendor's own products, are narrowed by category, filter or words, and pass
 * through `productsFor`, which adds the caller's prices and cart quantities. The category tree is
 * shared by the vendors and is cut down to the leaves a vendor has products in. The cart and order
 * routes are added to the same router at the end.
 */
import { categoriesPath, imageSourcePath } from '../config';
import { codes } from '../core/codes';
import { ApiFailure, json, jsonBody, notFound, ok, textField, Router, type DemoRequest } from '../core/http';
import { brands, categoryTree, isLeaf, type SeedBranch, type SeedLeaf } from '../seed/catalog';
import { productImage } from '../seed/images';
import { unitPriceVat, type SeedProduct } from '../seed/products';
import { requireUser, type DemoState } from '../state';
import { cartRoutes } from './shopCart';
import { allowedRule, productsFor, shopCaller, signedInCaller, type ShopCaller } from './shopAccess';
import { passwordLogin } from './auth';

type Node = SeedBranch | SeedLeaf;

/**
 * Searches depth first and returns a branch or a leaf, whichever carries the slug; with a repeated
 * slug the first one met wins.
 */
function findNode(nodes: Node[], slug: string): Node | undefined {
  for (const node of nodes) {
    if (node.slug === slug) return node;
    if (!isLeaf(node)) {
      const found = findNode(node.children, slug);
      if (found) return found;
    }
  }
  return undefined;
}

/**
 * A leaf yields its own slug and a branch those of all leaves below it, so callers treat both
 * kinds alike. A branch without children yields an empty list.
 */
function leafSlugs(node: Node): string[] {
  return isLeaf(node) ? [node.slug] : node.children.flatMap(leafSlugs);
}

/** The tree as the shop sends it, without branches that hold none of the vendor's goods. */
function treeJson(nodes: Node[], slugsInStock: Set<string>): Record<string, unknown>[] {
  const result: Record<string, unknown>[] = [];
  for (const node of nodes) {
    // The same test runs at every level, so a branch that is kept has at least one entry in its
    // `childs`.
    if (!leafSlugs(node).some((slug) => slugsInStock.has(slug))) continue;
    const entry: Record<string, unknown> = { id: node.id, human_readable_id: node.slug, name: node.name };
    if (!isLeaf(node)) entry.childs = treeJson(node.children, slugsInStock);
    result.push(entry);
  }
  return result;
}

/**
 * Each `id` is both the query key read by `categoryProducts` and the id sent by the filters route.
 * Both use the same `value` function, so an offered value matches exactly when the app sends it
 * back.
 */
const filterAttributes = [
  { id: 'brand', name: 'Торговая марка', value: (p: SeedProduct) => p.brandName },
  { id: 'country', name: 'Страна производства', value: (p: SeedProduct) => p.country },
  { id: 'nominal', name: 'Фасовка', value: (p: SeedProduct) => p.nominal },
];

/**
 * Narrows by category, then by attributes, then sorts if asked, and only then builds the answer.
 * The slug may name a branch, which gathers the products of all its leaves.
 */
function categoryProducts(state: DemoState, caller: ShopCaller, slug: string, req: DemoRequest) {
  const node = findNode(categoryTree, slug);
  if (!node) throw notFound('Категория не найдена');
  const slugs = new Set(leafSlugs(node));
  let products = caller.vendor.products.filter((p) => slugs.has(p.leafSlug));
  for (const attribute of filterAttributes) {
    const wanted = req.query.get(attribute.id);
    // Values of one attribute are alternatives, while different attributes must all match: brands
    // A and B with country X keep products of A or B that come from X.
    if (wanted) products = products.filter((p) => wanted.includes(attribute.value(p)));
  }
  const order = req.query.get('order')?.[0];
  if (order !== undefined) {
    // Without a `ruleID` the caller's first rule sets the sorting price. The rule is checked for
    // name orders too, but is not looked at when no order is given.
    const ruleId =
      req.query.get('ruleID')?.[0] ?? state.rulesFor(caller.vendor.seed.id, caller.user)[0]?.ruleId;
    const rule = allowedRule(state, caller, ruleId ?? '');
    // Sorted by the price the user sees: with VAT, after the discount.
    const price = (p: SeedProduct) => unitPriceVat(p, rule);
    const sorters: Record<string, (a: SeedProduct, b: SeedProduct) => number> = {
      'price-asc': (a, b) => price(a) - price(b),
      'price-desc': (a, b) => price(b) - price(a),
      'name-asc': (a, b) => a.name.localeCompare(b.name, 'ru'),
      'name-desc': (a, b) => b.name.localeCompare(a.name, 'ru'),
    };
    const sorter = sorters[order];
    if (!sorter) throw new ApiFailure(400, codes.malformedRequest, `Неизвестная сортировка "${order}"`);
    // The sort is stable, so products with equal prices or names stay in the vendor's order.
    products = [...products].sort(sorter);
  }
  return ok({ products: productsFor(state, caller, products) });
}

/**
 * Every word must occur somewhere in the product's text, in any order and as part of a longer
 * word. A blank query finds nothing rather than the whole range.
 */
function search(state: DemoState, caller: ShopCaller, q: string) {
  const words = q.toLowerCase().split(/\s+/).filter(Boolean);
  if (words.length === 0) return ok({ products: [] });
  const found = caller.vendor.products.filter((p) => {
    // The fields are joined with spaces and the words contain none, so a word cannot match across
    // two fields: "12" does not match an article ending in 1 followed by a barcode starting with
    // 2.
    const haystack = `${p.name} ${p.brandName} ${p.art} ${p.barcode} ${p.leafName}`.toLowerCase();
    return words.every((w) => haystack.includes(w));
  });
  return ok({ products: productsFor(state, caller, found) });
}

/** The shop API of one vendor (the production and test shop servers speak for vendor 1). */
export function shopRoutes(current: () => DemoState, vendorId: number, pathPrefix = ''): Router {
  // Lets guests through, but a token that is present must belong to this vendor, otherwise the
  // request is refused.
  const caller = (req: DemoRequest) => shopCaller(current(), vendorId, req, false);
  const router = new Router(pathPrefix)
    .add('GET', '/api/v2/client/pricing-rules', (req) => {
      const state = current();
      const rules = state.rulesFor(vendorId, caller(req).user);
      return ok({
        rules: rules.map((r) => ({
          rule_id: r.ruleId,
          groupID: r.groupId,
          rule_name: r.name,
          Price: r.factor,
        })),
      });
    })
    .add('GET', '/api/v3/client-user-login', (req) => {
      // Goes through `requireUser` instead of `caller`, because the vendor token that `caller`
      // looks up is what this route hands out.
      const state = current();
      const { user } = requireUser(state, req);
      const status = user.vendorStatus[vendorId];
      // Only a connected client gets a token; the others browse the shop as guests.
      return ok({ token: status === 'active' ? state.issueVendorToken(vendorId, user.id) : '' });
    })
    .add('GET', '/api/v2/app-status', () => ok({ app_blocked: current().appBlocked }))
    .add('GET', '/api/v2/client/settings', (req) => ok({ client_settings: caller(req).vendor.seed.settings }))
    .add('GET', categoriesPath, (req) => {
      // A leaf counts as soon as the vendor lists a product in it; `stock` is not consulted, so a
      // sold-out category stays in the tree.
      const slugs = new Set(caller(req).vendor.products.map((p) => p.leafSlug));
      return ok({ categories: treeJson(categoryTree, slugs) });
    })
    .add('GET', `${categoriesPath}/:id/products`, (req, p) =>
      categoryProducts(current(), caller(req), p.id!, req),
    )
    .add('GET', `${categoriesPath}/:id`, (req, p) => categoryProducts(current(), caller(req), p.id!, req))
    .add('GET', `${categoriesPath}/:id/filters`, (req, p) => {
      const node = findNode(categoryTree, p.id!);
      if (!node) throw notFound('Категория не найдена');
      const slugs = new Set(leafSlugs(node));
      // The values come from the whole category, regardless of any filters already chosen.
      const products = caller(req).vendor.products.filter((x) => slugs.has(x.leafSlug));
      const attributes = filterAttributes.map((a) => ({
        id: a.id,
        name: a.name,
        values: [...new Set(products.map(a.value))],
      }));
      // An attribute with a single value cannot narrow the list, so it is left out: if all
      // products share one country, `country` is not offered.
      return ok({ attributes: attributes.filter((a) => a.values.length > 1) });
    })
    .add('GET', '/api/v2/client/brands', (req) => {
      const { vendor } = caller(req);
      const present = new Set(vendor.products.map((p) => p.brandId));
      // Vendors with this quirk send brand ids as text ("7"), the others as numbers (7).
      const textIds = vendor.seed.quirks?.sparseRecords === true;
      return ok({
        brands: brands
          .filter((b) => present.has(b.id))
          .map((b) => ({ id: textIds ? b.id : Number(b.id), name: b.name })),
      });
    })
    .add('GET', '/api/v2/client/brands/:id', (req, p) => {
      const c = caller(req);
      return ok({
        products: productsFor(
          current(),
          c,
          c.vendor.products.filter((x) => x.brandId === p.id),
        ),
      });
    })
    .add('GET', '/api/v2/client/promotions', (req) => {
      const c = caller(req);
      return ok({
        products: productsFor(
          current(),
          c,
          c.vendor.products.filter((x) => x.discount > 0),
        ),
      });
    })
    .add('GET', '/api/v2/client/products', (req) => {
      const c = caller(req);
      const bestsellers = req.query.get('flags')?.includes('bestseller');
      // Without the `bestseller` flag the whole range is sent; other flags have no effect.
      const products = bestsellers ? c.vendor.products.filter((x) => x.bestseller) : c.vendor.products;
      return ok({ products: productsFor(current(), c, products) });
    })
    .add('GET', '/api/v2/client/products/search', (req) =>
      search(current(), caller(req), req.query.get('q')?.[0] ?? ''),
    )
    .add('GET', '/api/v2/client/products/:art', (req, p) => {
      const c = caller(req);
      const product = c.vendor.byArt.get(p.art!);
      if (!product) throw new ApiFailure(404, codes.productNotFound, 'Товар не найден');
      return ok({ product: productsFor(current(), c, [product])[0] });
    })
    .add('POST', '/api/v1/users/login', (req) => passwordLogin(current(), req))
    .add('POST', '/api/v2/user/change/email', (req) => {
      const { user } = signedInCaller(current(), vendorId, req);
      // `validEmail` throws before anything is assigned, so a refused address leaves the old one
      // and its confirmation untouched.
      user.email = validEmail(textField(jsonBody(req), 'email'));
      user.emailConfirmed = false;
      return ok({ msg: 'Адрес электронной почты изменён' });
    })
    .add('GET', `${imageSourcePath}:file`, (_req, p) => {
      // The extension and then a trailing picture number are cut off: "A12-2.svg" becomes "A12-2"
      // and then "A12", the article to look up.
      const art = p.file!.replace(/\.svg$/, '');
      const product = current().vendor(vendorId).byArt.get(art.replace(/-\d+$/, ''));
      if (!product || !p.file!.endsWith('.svg'))
        return json(404, { status: 'error', msg: 'Нет изображения' });
      return { status: 200, body: productImage(product), contentType: 'image/svg+xml' };
    });
  cartRoutes(router, current, vendorId);
  return router;
}

const emailPattern = /^[^\s@"<>]+@[^\s@"<>]+\.[^\s@"<>]{2,}$/;

/** The e-mail address of a request, or a 400 with its code. */
export function validEmail(email: string, status = 400): string {
  // Trimming comes first because the pattern allows no whitespace; callers must store the returned
  // value, not their input.
  const trimmed = email.trim();
  if (!emailPattern.test(trimmed))
    throw new ApiFailure(status, codes.invalidEmail, 'Некорректный адрес электронной почты');
  return trimmed;
}
