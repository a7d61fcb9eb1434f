// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { aProduct } from '../../../data/model/testing/builders';
import { ProductImage } from './ProductImage';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('a product picture', () => {
  it('of the first rows is asked for once the frame being drawn is painted; one further down at once', async () => {
    // Only timers and frames are faked, so the held picture waits until the test moves the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    const product = aProduct({ art: 'A-1', image: '10001.svg' });
    const { container } = render(
      <>
        <ProductImage product={product} width={120} height={120} eager />
        <ProductImage product={product} width={120} height={120} />
      </>,
    );
    const [first, below] = [...container.querySelectorAll('img')];
    // While held, the picture has no address but keeps its width, so its box does not jump later.
    expect([first?.getAttribute('src'), first?.getAttribute('width')]).toEqual([null, '120']);
    expect(below?.getAttribute('src')).toMatch(/10001\.svg$/);
    // Twenty milliseconds take the fake clock past one 16 ms frame.
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(first?.getAttribute('src')).toBe(below?.getAttribute('src'));
  });

  it('of the first rows that the page has shown before is asked for at once when drawn again', () => {
    // The set of shown pictures lives as long as the module, so this test needs an address no
    // earlier test has loaded.
    const product = aProduct({ art: 'A-2', image: '10002.svg' });
    const first = render(<ProductImage product={product} width={120} height={120} eager />);
    expect(first.container.querySelector('img')?.getAttribute('src')).toBeNull();
    // Fired by hand to stand for a finished download; the card's load handler then remembers the
    // address, which outlives the unmount.
    fireEvent.load(first.container.querySelector('img')!);
    first.unmount();
    const again = render(<ProductImage product={product} width={120} height={120} eager />);
    expect(again.container.querySelector('img')?.getAttribute('src')).toMatch(/10002\.svg$/);
  });
});
