import type { CSSProperties } from 'react';
import { useEffect, useState } from 'react';
import type { ProductModel } from '../../../data/model/ProductModel';
import { afterPaint } from '../../../platform/router/focusOnNavigation';
import { productImageUrl } from './productFacts';

const frame: CSSProperties = {
  width: '100%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  overflow: 'hidden',
};
// The toolkit's "not interested" picture as a plain path: a styled icon would run the style engine per card.
const PLACEHOLDER_PATH =
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m0 18c-4.42 0-8-3.58-8-8 0-1.85.63-3.55 1.69-4.9L16.9 18.31C15.55 19.37 13.85 20 12 20m6.31-3.1L7.1 5.69C8.45 4.63 10.15 4 12 4c4.42 0 8 3.58 8 8 0 1.85-.63 3.55-1.69 4.9';
const placeholder: CSSProperties = { width: 48, height: 48, fill: '#bbb', flex: 'none' };
const fitted = { objectFit: 'contain', maxWidth: '100%', maxHeight: '100%' } as const;

/** The addresses of the pictures this page has loaded: the browser holds them. */
const shownPictures = new Set<string>();

/**
 * The product's picture from the vendor's server, through the browser's cache, fitted into its box; the
 * not-interested icon when there is none or it fails. Below the fold it loads only when scrolled near. The
 * first rows' pictures are asked for once the grid's first frame has been painted: the browser decodes some
 * of them (drawings) on the main thread, which would hold that frame back; their boxes keep their size. A
 * picture the page has shown before (a row drawn again, the product page of a card) is asked for at once,
 * so that it does not blink.
 */
export function ProductImage({
  product,
  width,
  height,
  eager = false,
}: {
  product: ProductModel;
  width: number;
  height: number;
  eager?: boolean;
}) {
  const url = productImageUrl(product);
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  const failed = url === undefined || failedUrl === url;
  const [held, setHeld] = useState(() => eager && url !== undefined && !shownPictures.has(url));
  useEffect(() => (held ? afterPaint(() => setHeld(false)) : undefined), [held]);
  return (
    <div style={{ ...frame, height }}>
      {failed ? (
        <svg
          data-testid="image-placeholder"
          viewBox="0 0 24 24"
          style={placeholder}
          aria-hidden
          focusable="false"
        >
          <path d={PLACEHOLDER_PATH} />
        </svg>
      ) : (
        <img
          src={held ? undefined : url}
          alt=""
          width={width}
          height={height}
          loading={eager ? 'eager' : 'lazy'}
          decoding="async"
          onLoad={() => url !== undefined && shownPictures.add(url)}
          onError={() => setFailedUrl(url)}
          style={fitted}
        />
      )}
    </div>
  );
}
