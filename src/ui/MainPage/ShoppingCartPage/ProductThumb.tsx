import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useState, type ReactNode } from 'react';
import { UrlConfig } from '../../../data/controllers/UrlConfig';
import { ApiRepository } from '../../../data/repository/ApiRepository';
import { AppStyle } from '../../../resources/AppStyle';

/** The 52 by 52 picture of a cart or order line: the shop's image of that file name, cropped to fill. */
export function ProductThumb(props: { image: string | undefined }): ReactNode {
  const [phase, setPhase] = useState<'loading' | 'shown' | 'failed'>('loading');
  const src = `${ApiRepository.currentUrl}${UrlConfig.imageSource}${props.image ?? ''}`;
  return (
    <Box
      sx={{
        width: 52,
        height: 52,
        flex: 'none',
        position: 'relative',
        borderRadius: '4px',
        overflow: 'hidden',
        bgcolor: AppStyle.neutral100,
        border: `1px solid ${AppStyle.neutral100}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {phase === 'failed' ? (
        <BrokenImageOutlined sx={{ color: AppStyle.neutral400 }} />
      ) : (
        <img
          key={src}
          src={src}
          alt=""
          loading="lazy"
          onLoad={() => setPhase('shown')}
          onError={() => setPhase('failed')}
          style={{ width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
      {phase === 'loading' && (
        <CircularProgress size={16} thickness={2} sx={{ position: 'absolute', color: AppStyle.neutral400 }} />
      )}
    </Box>
  );
}
