import { keyframes } from '@emotion/react';
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import { styled } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import { UrlConfig } from '../../../data/controllers/UrlConfig';
import { ApiRepository } from '../../../data/repository/ApiRepository';
import { AppStyle } from '../../../resources/AppStyle';

const spin = keyframes`to { transform: rotate(360deg); }`;

const Frame = styled('div')({
  width: 52,
  height: 52,
  flex: 'none',
  position: 'relative',
  boxSizing: 'border-box',
  borderRadius: 4,
  overflow: 'hidden',
  backgroundColor: AppStyle.neutral100,
  border: `1px solid ${AppStyle.neutral100}`,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
});
const Picture = styled('img')({ width: '100%', height: '100%', objectFit: 'cover' });
// A thin ring rather than the kit's progress component: a long cart draws one per line.
const Spinner = styled('span')({
  position: 'absolute',
  width: 14,
  height: 14,
  borderRadius: '50%',
  border: `2px solid ${AppStyle.neutral400}`,
  borderTopColor: 'transparent',
  animation: `${spin} 0.8s linear infinite`,
});

/**
 * The 52 by 52 picture of a cart or order line: the shop's image of that file name, cropped to fill. An
 * `eager` picture (a windowed list's, drawn only near the screen) loads at once and turns a ring while it
 * does; a lazy one waits to be scrolled near and shows the plain frame meanwhile, so a long list runs no
 * animation for pictures the browser is not loading.
 */
export function ProductThumb(props: { image: string | undefined; eager?: boolean }): ReactNode {
  const eager = props.eager === true;
  const [phase, setPhase] = useState<'loading' | 'shown' | 'failed'>('loading');
  const src = `${ApiRepository.currentUrl}${UrlConfig.imageSource}${props.image ?? ''}`;
  return (
    <Frame>
      {phase === 'failed' ? (
        <BrokenImageOutlined sx={{ color: AppStyle.neutral400 }} />
      ) : (
        <Picture
          key={src}
          src={src}
          alt=""
          loading={eager ? 'eager' : 'lazy'}
          decoding="async"
          onLoad={() => setPhase('shown')}
          onError={() => setPhase('failed')}
        />
      )}
      {eager && phase === 'loading' && <Spinner aria-hidden />}
    </Frame>
  );
}
