import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import { useState, type ReactNode } from 'react';
import { UrlConfig } from '../../../data/controllers/UrlConfig';
import { ApiRepository } from '../../../data/repository/ApiRepository';
import { AppStyle } from '../../../resources/AppStyle';
import { placeLineStyles } from './lineStyles';

/**
 * The 52 by 52 picture of a cart or order line: the shop's image of that file name, cropped to fill. An
 * `eager` picture (a windowed list's, drawn only near the screen) loads at once and turns a ring while it
 * does; a lazy one waits to be scrolled near and shows the plain frame meanwhile, so a long list runs no
 * animation for pictures the browser is not loading.
 */
export function ProductThumb(props: { image: string | undefined; eager?: boolean }): ReactNode {
  placeLineStyles();
  const eager = props.eager === true;
  const [phase, setPhase] = useState<'loading' | 'shown' | 'failed'>('loading');
  const src = `${ApiRepository.currentUrl}${UrlConfig.imageSource}${props.image ?? ''}`;
  return (
    <div className="cl-thumb">
      {phase === 'failed' ? (
        <BrokenImageOutlined sx={{ color: AppStyle.neutral400 }} />
      ) : (
        <img
          className="cl-picture"
          key={src}
          src={src}
          alt=""
          loading={eager ? 'eager' : 'lazy'}
          decoding="async"
          onLoad={() => setPhase('shown')}
          onError={() => setPhase('failed')}
        />
      )}
      {eager && phase === 'loading' && <span className="cl-spinner" aria-hidden />}
    </div>
  );
}
