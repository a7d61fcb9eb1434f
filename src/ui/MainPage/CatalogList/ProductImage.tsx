import NotInterestedIcon from '@mui/icons-material/NotInterested';
import { Box } from '@mui/material';
import { useState } from 'react';
import type { ProductModel } from '../../../data/model/ProductModel';
import { productImageUrl } from './productFacts';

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
    <Box
      sx={{
        width: '100%',
        height,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      {failed ? (
        <NotInterestedIcon data-testid="image-placeholder" sx={{ fontSize: 48, color: '#bbb' }} />
      ) : (
        <img
          src={url}
          alt=""
          width={width}
          height={height}
          loading={eager ? 'eager' : 'lazy'}
          decoding="async"
          onError={() => setFailedUrl(url)}
          style={{ objectFit: 'contain', maxWidth: '100%', maxHeight: '100%' }}
        />
      )}
    </Box>
  );
}
