import Decimal from 'decimal.js';
import type { ProductFields } from '../../../data/model/ProductModel';
import { ValueOrErrorSubject } from '../../../platform/stream/ValueOrErrorSubject';

/** The product fields the quantity dialog reads. */
export type QuantityProduct = Pick<
  ProductFields,
  'minOrder' | 'quantity' | 'quantityInc' | 'quantityInCart' | 'multiple' | 'uom' | 'packageQuantity'
>;

/** Error keys the dialog shows; "" means no error. */
export type QuantityError =
  | ''
  | 'field_is_required'
  | 'invalid_input'
  | 'count_error'
  | 'less_min_order'
  | 'available_quantity_exceeds';

/** Longest text the quantity field takes. */
export const QUANTITY_MAX_LENGTH = 5;

const DECIMAL_PREFIX = /^\d+\.?\d{0,3}/;

/**
 * The field's input filter: at most five characters; for piece goods digits only; otherwise the leading
 * digits, at most one decimal point and three decimals. A comma typed as the decimal point counts as a point.
 */
export function filterQuantityInput(text: string, isPiece: boolean): string {
  if (isPiece) return text.replace(/\D/g, '').slice(0, QUANTITY_MAX_LENGTH);
  const normalised = text.replace(/,/g, '.');
  const match = DECIMAL_PREFIX.exec(normalised);
  return (match?.[0] ?? '').slice(0, QUANTITY_MAX_LENGTH);
}

/** Exact decimal form of a number (no binary noise: 0.1 stays 0.1). */
function dec(n: number): Decimal {
  return new Decimal(n);
}

/** The quantity as the field shows it: integers without a point, others as their shortest decimal text. */
export function quantityText(n: number): string {
  return dec(n).toString();
}

/**
 * The choose-quantity rules: bounds from the product's minimum order and stock, the step, and the check for
 * products sold in multiples. Arithmetic is exact in decimals; a product without a stock value has no upper
 * bound; a step of 0 neither moves the quantity nor is a divisor to check against.
 */
export class QuantityModel {
  /** The product's minimum order. */
  readonly minQuantity: number;
  /** The product's stock; Infinity when the product has none. */
  readonly maxQuantity: number;
  /** The step of the buttons: `quantityInc`, or the minimum order when that is 0. */
  readonly step: number;
  /** The quantity must be a multiple of the step. */
  readonly multiple: boolean;
  /** Piece goods: whole numbers only. */
  readonly isPiece: boolean;
  /** The quantity to confirm. */
  quantity: number;
  /** The key of the error shown, or "" when none. */
  errorText: QuantityError;
  /** The field's text. */
  text: string;

  /** `inCart` is the line's quantity a change starts from (the cart's, by article); the product's own unless given. */
  constructor(product: QuantityProduct, isAdd: boolean, inCart: number = product.quantityInCart) {
    this.minQuantity = product.minOrder;
    this.maxQuantity = product.quantity ?? Number.POSITIVE_INFINITY;
    this.step = product.quantityInc === 0 ? product.minOrder : product.quantityInc;
    this.quantity = isAdd ? Math.min(this.maxQuantity, product.minOrder) : inCart;
    // Products that do not say whether they sell in multiples are treated as not doing so.
    this.multiple = product.multiple === true;
    this.isPiece = product.uom === 'piece';
    this.text = quantityText(this.quantity);
    this.errorText = this.maxQuantity < this.minQuantity ? 'less_min_order' : '';
  }

  /** True when save may close the dialog. */
  get canSave(): boolean {
    return this.errorText === '';
  }

  /** The largest quantity the plus button reaches: the stock, or with multiples the largest multiple within it. */
  get upperStop(): number {
    if (!this.multiple || this.step <= 0 || !Number.isFinite(this.maxQuantity)) return this.maxQuantity;
    const s = dec(this.step);
    return dec(this.maxQuantity).div(s).floor().mul(s).toNumber();
  }

  /** Applies a text typed into the field (after the input filter) and validates it. */
  setText(raw: string): void {
    const text = filterQuantityInput(raw, this.isPiece);
    this.text = text;
    if (text === '') {
      this.errorText = 'field_is_required';
      return;
    }
    const value = Number(text);
    if (!Number.isFinite(value)) {
      this.errorText = 'invalid_input';
      return;
    }
    if (value === 0) {
      this.quantity = 0;
      this.errorText = 'invalid_input';
      return;
    }
    this.quantity = value;
    this.errorText = this.validate(value);
  }

  private validate(value: number): QuantityError {
    if (this.multiple && this.step > 0 && !dec(value).mod(dec(this.step)).isZero()) return 'count_error';
    if (value < this.minQuantity) return 'less_min_order';
    if (value > this.maxQuantity) return 'available_quantity_exceeds';
    return '';
  }

  /** The plus button: one step up, stopping at the stock (or the last multiple within it). False when it did nothing. */
  plus(): boolean {
    if (!(this.quantity < this.maxQuantity)) return false;
    // With multiples, a typed quantity off the grid moves to the next multiple, not one step past itself.
    let next = this.sellsInMultiples
      ? dec(this.quantity).div(dec(this.step)).floor().plus(1).mul(dec(this.step)).toNumber()
      : dec(this.quantity).plus(dec(this.step)).toNumber();
    if (next > this.maxQuantity) next = this.upperStop;
    // The stop for multiples can lie under the present quantity; plus never lowers it.
    if (next < this.quantity) return false;
    this.applyButton(next);
    return true;
  }

  /** The minus button: one step down, stopping at the minimum order. False when it did nothing. */
  minus(): boolean {
    if (!(this.quantity > this.minQuantity)) return false;
    let next = this.sellsInMultiples
      ? dec(this.quantity).div(dec(this.step)).ceil().minus(1).mul(dec(this.step)).toNumber()
      : dec(this.quantity).minus(dec(this.step)).toNumber();
    if (next < this.minQuantity) next = this.lowerStop;
    if (next >= this.quantity) return false;
    this.applyButton(next);
    return true;
  }

  /** True when the quantity must be a multiple of a step that is not 0. */
  private get sellsInMultiples(): boolean {
    return this.multiple && this.step > 0;
  }

  /** The smallest quantity the minus button reaches: the minimum order, or with multiples the first multiple from it. */
  private get lowerStop(): number {
    if (!this.sellsInMultiples) return this.minQuantity;
    const s = dec(this.step);
    return dec(this.minQuantity).div(s).ceil().mul(s).toNumber();
  }

  private applyButton(next: number): void {
    this.quantity = next;
    // The buttons land on allowed quantities; checking again keeps an odd product (a stock under its first
    // multiple, say) from being confirmed with a quantity the field would refuse.
    this.errorText = this.validate(next);
    this.text = quantityText(next);
  }
}

/** What the quantity dialog shows: a snapshot of its model after each change. */
export interface QuantityView {
  readonly text: string;
  readonly quantity: number;
  readonly errorText: QuantityError;
  readonly canSave: boolean;
}

/**
 * The quantity dialog's state: the rules of `QuantityModel` behind the one value holder views read, so the
 * dialog redraws from a new snapshot after each button or keystroke, never by forcing a redraw.
 */
export class QuantityDialogState {
  private readonly model: QuantityModel;
  readonly view: ValueOrErrorSubject<QuantityView>;
  /** Piece goods take whole numbers only (the field's keyboard follows). */
  readonly isPiece: boolean;

  /** Whether the vendor shows its stock; none until read. */
  readonly stockVisible = new ValueOrErrorSubject<boolean>();
  private stockRead: Promise<void> | undefined;

  constructor(product: QuantityProduct, isAdd: boolean, inCart?: number) {
    this.model = new QuantityModel(product, isAdd, inCart);
    this.view = new ValueOrErrorSubject<QuantityView>(this.snapshot());
    this.isPiece = this.model.isPiece;
  }

  /** Reads the vendor's stock-visibility flag once; a failed read shows the stock, as an unset flag does. */
  readStockVisibility(read: () => Promise<boolean>): Promise<void> {
    this.stockRead ??= read().then(
      (visible) => this.stockVisible.add(visible),
      () => this.stockVisible.add(true),
    );
    return this.stockRead;
  }

  /** The button step; publishes only when the quantity moved. */
  press(kind: 'plus' | 'minus'): void {
    if (this.model[kind]()) this.view.add(this.snapshot());
  }

  /** The field's new text. */
  type(raw: string): void {
    this.model.setText(raw);
    this.view.add(this.snapshot());
  }

  /** The latest snapshot (the holder is seeded, so there always is one). */
  get current(): QuantityView {
    return this.snapshot();
  }

  private snapshot(): QuantityView {
    const { text, quantity, errorText, canSave } = this.model;
    return { text, quantity, errorText, canSave };
  }
}
