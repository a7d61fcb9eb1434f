/*
 * Checks the quantity rules behind the dialog without rendering it. Most cases build a
 * `QuantityModel` from a small product, type into it or press its buttons, and then read the text,
 * the quantity and the error key. The remaining ones cover the input filter and the reading of the
 * stock visibility in `QuantityDialogState`.
 */
import { describe, expect, it } from 'vitest';
import {
  filterQuantityInput,
  QuantityDialogState,
  QuantityModel,
  type QuantityProduct,
} from './quantityModel';

/**
 * The defaults give a minimum of 1, a stock of 10, no step and no multiples, so a case names only
 * what it depends on. An explicit `quantity: undefined` replaces the 10, which is how a product
 * without a stock value is made.
 */
function aProduct(fields: Partial<QuantityProduct> = {}): QuantityProduct {
  return {
    minOrder: 1,
    quantity: 10,
    quantityInc: 0,
    quantityInCart: 0,
    multiple: false,
    uom: 'piece',
    packageQuantity: 1,
    ...fields,
  };
}

/**
 * The text is recorded after every press, so a press that moves nothing repeats the previous text;
 * that repetition shows a bound was reached.
 */
function press(model: QuantityModel, button: 'plus' | 'minus', times: number): string[] {
  const seen: string[] = [];
  for (let i = 0; i < times; i++) {
    model[button]();
    seen.push(model.text);
  }
  return seen;
}

describe('QuantityModel start', () => {
  // The error column is checked right after construction: a stock of 3 under a minimum of 5 starts
  // at 3 and already carries its message.
  it.each([
    ['adding starts at the minimum order', aProduct({ minOrder: 2 }), true, '2', ''],
    [
      'adding with stock below the minimum starts at the stock',
      aProduct({ minOrder: 5, quantity: 3 }),
      true,
      '3',
      'less_min_order',
    ],
    ['changing starts at the cart quantity', aProduct({ quantityInCart: 3 }), false, '3', ''],
    [
      'adding without a stock value starts at the minimum',
      aProduct({ minOrder: 4, quantity: undefined }),
      true,
      '4',
      '',
    ],
    ['a decimal minimum keeps its decimals', aProduct({ minOrder: 0.5, uom: 'kg' }), true, '0.5', ''],
  ])('%s', (_name, product, isAdd, text, error) => {
    const model = new QuantityModel(product, isAdd);
    expect(model.text).toBe(text);
    expect(model.errorText).toBe(error);
  });
});

describe('QuantityModel buttons', () => {
  it('steps by the minimum when there is no step, and stops at the stock and the minimum', () => {
    // `quantityInc` is 0 here, so the minimum of 2 serves as the step.
    const model = new QuantityModel(aProduct({ minOrder: 2, quantity: 10 }), true);
    expect(press(model, 'plus', 5)).toEqual(['4', '6', '8', '10', '10']);
    expect(press(model, 'minus', 5)).toEqual(['8', '6', '4', '2', '2']);
  });

  it('adds decimal steps exactly', () => {
    const model = new QuantityModel(
      aProduct({ uom: 'kg', quantityInc: 0.1, minOrder: 0.1, quantity: 10 }),
      true,
    );
    // Plain floating-point addition gives 0.30000000000000004 for 0.2 + 0.1, so the second press
    // would expose a model that showed raw sums.
    expect(press(model, 'plus', 3)).toEqual(['0.2', '0.3', '0.4']);
    const kg = new QuantityModel(
      aProduct({ uom: 'kg', quantityInc: 0.25, minOrder: 0.5, quantity: 10 }),
      true,
    );
    expect(press(kg, 'plus', 3)).toEqual(['0.75', '1', '1.25']);
  });

  // With a step of 2 and a stock of 9, the press after 8 would reach 10. Without multiples the
  // quantity settles on the stock, 9; with them it stays at 8, since 9 is no multiple of 2.
  it.each([
    ['without multiples it clamps to the stock', false, ['4', '6', '8', '9', '9']],
    ['with multiples it stops at the largest multiple within the stock', true, ['4', '6', '8', '8']],
  ])('%s', (_name, multiple, texts) => {
    const model = new QuantityModel(aProduct({ minOrder: 2, quantity: 9, multiple }), true);
    expect(press(model, 'plus', texts.length)).toEqual(texts);
    expect(model.errorText).toBe('');
  });

  it('clears the message, even with a step of 0 that cannot move the quantity', () => {
    // Minimum and step are both 0, so a press has nothing to add; it must still remove the message
    // left by the typed zero.
    const model = new QuantityModel(aProduct({ minOrder: 0, quantityInc: 0, quantity: 10 }), true);
    model.setText('0');
    expect(model.errorText).toBe('invalid_input');
    model.plus();
    expect(model.text).toBe('0');
    expect(model.errorText).toBe('');
  });

  it('does nothing for a product whose stock is below its minimum', () => {
    const model = new QuantityModel(aProduct({ minOrder: 5, quantity: 3 }), true);
    // Both buttons report false when they leave the quantity alone.
    expect([model.plus(), model.minus()]).toEqual([false, false]);
    expect(model.canSave).toBe(false);
  });

  it('has no upper bound without a stock value', () => {
    const model = new QuantityModel(aProduct({ minOrder: 1, quantity: undefined }), true);
    // Five digits are the most the input filter lets through, yet a press may go past that length,
    // to 100000.
    model.setText('99999');
    expect(model.errorText).toBe('');
    expect(model.plus()).toBe(true);
    expect(model.quantity).toBe(100000);
  });
});

describe('QuantityModel buttons after a typed quantity off the multiples', () => {
  // With a step of 0.5, the typed 1.3 lies between 1 and 1.5. The buttons go to those neighbours
  // instead of adding or taking a full step, which would give 1.8 or 0.8.
  const kg = aProduct({ uom: 'kg', quantity: 10, quantityInc: 0.5, minOrder: 0.5, multiple: true });
  it.each([
    ['plus goes to the next multiple', 'plus', 1.5, ''],
    ['minus goes to the previous multiple', 'minus', 1, ''],
  ] as const)('%s', (_name, button, quantity, error) => {
    const model = new QuantityModel(kg, true);
    model.setText('1.3');
    expect(model.canSave).toBe(false);
    expect(model[button]()).toBe(true);
    expect([model.quantity, model.errorText]).toEqual([quantity, error]);
  });

  it('minus stops at the first multiple from the minimum order', () => {
    const model = new QuantityModel(
      aProduct({ uom: 'kg', quantity: 10, quantityInc: 0.5, minOrder: 0.7, multiple: true }),
      false,
    );
    // Multiples count from zero and not from the minimum of 0.7, so 1 is the lowest one allowed.
    // From 1.5 the first press lands there, and the next would need 0.5, which is under the
    // minimum.
    model.setText('1.5');
    expect(model.minus()).toBe(true);
    expect([model.quantity, model.errorText]).toEqual([1, '']);
    expect(model.minus()).toBe(false);
  });
});

describe('QuantityModel typed text', () => {
  const kg = (fields: Partial<QuantityProduct>) => aProduct({ uom: 'kg', quantity: 10, ...fields });
  // The rows also fix which message wins: 10.3 is both above the stock of 10 and off the 0.5
  // steps, and the multiple check answers first. The 0.7 row guards against rounding, since 0.7 /
  // 0.1 comes out just under 7 in floating point.
  it.each([
    ['empty', aProduct(), '', 'field_is_required'],
    ['zero', aProduct(), '0', 'invalid_input'],
    ['below the minimum', aProduct({ minOrder: 3 }), '2', 'less_min_order'],
    ['above the stock', aProduct(), '11', 'available_quantity_exceeds'],
    ['within bounds', aProduct(), '7', ''],
    [
      '1.2 with step 0.25 and multiples',
      kg({ quantityInc: 0.25, minOrder: 0.5, multiple: true }),
      '1.2',
      'count_error',
    ],
    [
      '1.25 with step 0.25 and multiples',
      kg({ quantityInc: 0.25, minOrder: 0.5, multiple: true }),
      '1.25',
      '',
    ],
    ['0.7 with step 0.1', kg({ quantityInc: 0.1, minOrder: 0.1, multiple: true }), '0.7', ''],
    ['1.2 with step 0.5', kg({ quantityInc: 0.5, minOrder: 0.5, multiple: true }), '1.2', 'count_error'],
    ['2.01 with step 0.01', kg({ quantityInc: 0.01, minOrder: 0.01, multiple: true }), '2.01', ''],
    [
      'not a multiple and above the stock: the multiple check wins',
      kg({ quantityInc: 0.5, minOrder: 0.5, multiple: true }),
      '10.3',
      'count_error',
    ],
    ['a step of 0 skips the multiple check', kg({ quantityInc: 0, minOrder: 0, multiple: true }), '1.3', ''],
    [
      'no multiple flag is no multiple check',
      kg({ quantityInc: 0.5, minOrder: 0.5, multiple: undefined }),
      '1.3',
      '',
    ],
    [
      'a comma counts as the decimal point',
      kg({ quantityInc: 0.25, minOrder: 0.5, multiple: true }),
      '1,25',
      '',
    ],
  ])('%s', (_name, product, text, error) => {
    const model = new QuantityModel(product, true);
    model.setText(text);
    expect(model.errorText).toBe(error);
    expect(model.canSave).toBe(error === '');
  });

  it('keeps the last quantity when the field is cleared', () => {
    const model = new QuantityModel(aProduct({ minOrder: 2 }), true);
    // The quantity stays at 2 although the empty field is an error, so callers must ask `canSave`
    // before using it.
    model.setText('');
    expect(model.quantity).toBe(2);
  });
});

describe('filterQuantityInput', () => {
  // For pieces the point is dropped and the digits close up, so 12.5 turns into 125. For other
  // units a comma becomes a point, a trailing point survives so that decimals can follow, and a
  // point with no digit before it empties the text. The five-character limit counts the point.
  it.each([
    ['12.5', true, '125'],
    ['123456', true, '12345'],
    ['1.2345', false, '1.234'],
    ['1,5', false, '1.5'],
    ['12..', false, '12.'],
    ['.5', false, ''],
    ['123456', false, '12345'],
    ['1.5a', false, '1.5'],
  ])('%s (piece: %s) -> %s', (text, isPiece, expected) => {
    expect(filterQuantityInput(text, isPiece)).toBe(expected);
  });
});

describe('QuantityDialogState stock visibility', () => {
  it.each<[string, () => Promise<boolean>, boolean]>([
    ['shown', async () => true, true],
    ['hidden', async () => false, false],
    ['a failed read shows the stock', async () => Promise.reject(new Error('offline')), true],
  ])('%s, read once however often it is asked', async (_name, read, shown) => {
    const state = new QuantityDialogState(aProduct(), true);
    let reads = 0;
    // Counts the call, then passes on the promise of the real read, including its rejection.
    const counted = () => (reads++, read());
    expect(state.stockVisible.snapshot).toBeUndefined();
    // The second call starts before the first read has settled, so one read must serve both.
    await Promise.all([state.readStockVisibility(counted), state.readStockVisibility(counted)]);
    expect(state.stockVisible.value).toBe(shown);
    expect(reads).toBe(1);
  });
});
