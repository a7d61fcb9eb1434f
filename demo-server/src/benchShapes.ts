import { categoryTree, isLeaf, type SeedBranch, type SeedLeaf } from './seed/catalog';
import type { SeedProduct } from './seed/products';
import type { DemoState, VendorState } from './state';

// Shapes the bench measures that the seed data does not have: a very large category and a very long cart.
// Reached only through the control interface, so only in test mode.

type Node = SeedBranch | SeedLeaf;

function leafSlugs(node: Node): string[] {
  return isLeaf(node) ? [node.slug] : node.children.flatMap(leafSlugs);
}

/** Copies of the vendor's products under new articles, until `inLeaves` holds `count` of them. */
function cloneProducts(vendor: VendorState, from: SeedProduct[], count: number): void {
  for (let i = 0; from.length > 0 && i < count; i++) {
    const source = from[i % from.length]!;
    const art = `B${String(vendor.products.length + 1).padStart(6, '0')}`;
    const copy: SeedProduct = { ...source, art, name: `${source.name} №${i + 1}`, stock: 1000 };
    vendor.products.push(copy);
    vendor.byArt.set(art, copy);
  }
}

/**
 * Fills the first top-level category that the vendor's tree shows with copies of its own products until
 * it holds `count`; yields the category's slug and name.
 */
export function benchFillCategory(
  state: DemoState,
  vendorId: number,
  count: number,
): { slug: string; name: string } {
  const vendor = state.vendor(vendorId);
  const stocked = new Set(vendor.products.map((p) => p.leafSlug));
  const top = categoryTree.find((node) => leafSlugs(node).some((slug) => stocked.has(slug)));
  if (top === undefined) throw new Error(`Vendor ${vendorId} has no category`);
  const slugs = new Set(leafSlugs(top));
  const inside = vendor.products.filter((p) => slugs.has(p.leafSlug));
  cloneProducts(vendor, inside, count - inside.length);
  return { slug: top.slug, name: top.name };
}

/**
 * Gives the user's cart at the vendor `lines` lines, each at its product's minimum order and in stock
 * for many more, so that every line can be changed.
 */
export function benchFillCart(state: DemoState, vendorId: number, userId: number, lines: number): void {
  const vendor = state.vendor(vendorId);
  if (vendor.products.length < lines)
    cloneProducts(vendor, [...vendor.products], lines - vendor.products.length);
  const cart = state.cart(vendorId, userId);
  cart.clear();
  for (const product of vendor.products.slice(0, lines)) {
    product.stock = Math.max(product.stock, 1000);
    cart.set(product.art, Math.max(1, product.minOrder));
  }
}
