import NotInterestedIcon from '@mui/icons-material/NotInterested';
import type { CSSProperties } from 'react';
import { useState } from 'react';
import type { ProductModel } from '../../../data/model/ProductModel';
import { productImageUrl } from './productFacts';

const frame: CSSProperties = {
  width: '100%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  overflow: 'hidden',
};
const placeholderSx = { fontSize: 48, color: '#bbb' } as const;
const fitted = { objectFit: 'contain', maxWidth: '100%', maxHeight: '100%' } as const;

/**
 * The product's picture from the vendor's server, through the browser's cache, fitted into its box; the
 * not-interested icon when there is none or it fails. Below the fold it loads only when scrolled near.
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
  return (
    <div style={{ ...frame, height }}>
      {failed ? (
        <NotInterestedIcon data-testid="image-placeholder" sx={placeholderSx} />
      ) : (
        <img
          src={url}
          alt=""
          width={width}
          height={height}
          loading={eager ? 'eager' : 'lazy'}
          decoding="async"
          onError={() => setFailedUrl(url)}
          style={fitted}
        />
      )}
    </div>
  );
}
