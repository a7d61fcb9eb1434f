/*
 * Lays a set of vendor banners out as pages of equal slides and shows one page at a time by
 * shifting a single horizontal strip. The window width decides how many slides share a page and
 * how large they are, and one page index, clamped to the pages that exist, decides the shift. That
 * index moves through a timed callback, the arrows or a horizontal swipe. Each slide follows its
 * own picture from loading to shown or failed, and a tap on it opens the banner's link unless that
 * tap ended a swipe.
 */
import BrokenImageOutlinedIcon from '@mui/icons-material/BrokenImageOutlined';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { Box, ButtonBase, CircularProgress, IconButton } from '@mui/material';
import { useRef, useState } from 'react';
import type { VendorBannerModel } from '../../data/model/Banners';
import { ApiCore } from '../../data/repository/ApiCore';
import { isMobile } from '../../platform/identity/PlatformIdentity';
import { platform } from '../../platform/services';
import { AppStyle } from '../../resources/AppStyle';
import { ariaLabel, tr } from '../components/kit/labels';
import { useWindowSize } from '../components/useWindowSize';
import { openBannerLink } from './bannerLinks';
import { CarouselPauseButton, useCarouselMotion } from './carouselMotion';
import { bannerImageUrl, bannerPages, bannersPerPage, nextBannerPage, slideSize } from './vendorRules';

/**
 * Least sideways travel, in CSS pixels, that makes a press a swipe: 39 still counts as a tap on
 * the banner, 40 turns the page.
 */
const SWIPE_PX = 40;

/**
 * The banner carousel: pages of slides that turn every 5 seconds (see `useCarouselMotion`: a pause control,
 * still under reduced motion, held while the pointer or the focus is inside). Turned also by its arrow
 * buttons and by a swipe.
 */
export function BannersSection({ banners }: { banners: VendorBannerModel[] }) {
  const { width: windowWidth } = useWindowSize();
  // The cap matches the 1440-pixel limit of the box VendorsPage puts around the carousel, so
  // slides are not sized for room they don't have. The number per page is still chosen from the
  // uncapped window width.
  const width = Math.min(windowWidth, 1440);
  const perPage = bannersPerPage(windowWidth, isMobile(platform.identity));
  const pages = bannerPages(banners, perPage);
  // The slides' shape is known before any picture arrives, so the vendor list below never moves.
  const slide = slideSize(width, perPage);
  const [page, setPage] = useState(0);
  // A wider window can put more slides on a page and leave fewer pages than `page` points to. With
  // `page` at 3 and only 2 pages left, this shows page 1 instead of an empty stretch of the strip.
  // The rendering and the manual turns use `shown`, not `page`.
  const shown = Math.min(page, pages.length - 1);
  // Refreshed on every render, so the timed callback below reads the present number of pages even
  // if it was created in an earlier render.
  const pageCount = useRef(pages.length);
  pageCount.current = pages.length;
  const section = useRef<HTMLElement>(null);
  // A page under another one on the stack is kept but not shown; its carousel does not turn meanwhile.
  const motion = useCarouselMotion(() => {
    // `offsetParent` is null when the section or an ancestor has `display: none`; the section's
    // own `position: relative` keeps it non-null while displayed. The updater form starts from the
    // latest page, not from one captured by the callback.
    if (section.current?.offsetParent !== null) setPage((p) => nextBannerPage(p, pageCount.current));
  });
  // Where the current press began, in client x; undefined when no press is under way.
  const swipeFrom = useRef<number | undefined>(undefined);
  // Carries the verdict from pointer-up to the click that follows it. Both values are refs because
  // changing them needs no new render.
  const swiped = useRef(false);

  // Shared by arrows and swipes. Adding the length before the remainder wraps both ends: with 3
  // pages, -1 becomes 2 and 3 becomes 0. With a single page the result stays 0, so a swipe there
  // moves nothing.
  const turn = (to: number) => {
    setPage((to + pages.length) % pages.length);
    motion.holds.reset();
  };
  // Each page is as wide as the strip and followed by a 32-pixel margin, so page 2 needs a shift
  // of -2 * (100% + 32px). The margin equals the section's two 16-pixel side paddings; a narrower
  // one could let a neighbouring page show in the padding. Pages off view stay mounted but are
  // `inert`, which keeps the keyboard out of their slides.
  return (
    <Box
      ref={section}
      component="section"
      aria-roledescription="carousel"
      aria-label={ariaLabel('banners', 'Banners')}
      onPointerEnter={motion.holds.hold}
      onPointerLeave={motion.holds.release}
      onFocus={motion.holds.hold}
      onBlur={motion.holds.release}
      onPointerDown={(e) => (swipeFrom.current = e.clientX)}
      onPointerUp={(e) => {
        const from = swipeFrom.current;
        swipeFrom.current = undefined;
        // Without a recorded start this is false, which is why the next line may use `from!`. A
        // press from 300 to 250 travels 50 pixels leftwards and turns to the next page; from 250
        // to 300 it turns back.
        swiped.current = from !== undefined && Math.abs(e.clientX - from) >= SWIPE_PX;
        if (swiped.current) turn(shown + (e.clientX < from! ? 1 : -1));
      }}
      onClickCapture={(e) => {
        // The click that ends a swipe does not also open the banner under it.
        if (!swiped.current) return;
        // Cleared at once so that only this one click is swallowed. Stopping it in the capture
        // phase keeps it from reaching the slide's own click handler.
        swiped.current = false;
        e.stopPropagation();
      }}
      sx={{
        position: 'relative',
        pt: '10px',
        px: '16px',
        overflow: 'hidden',
        touchAction: 'pan-y',
        // The arrows stay out of the pictures' way until the pointer or the keyboard is on the carousel.
        '& .banner-arrow': { opacity: 0, transition: 'opacity 150ms' },
        '&:hover .banner-arrow, & .banner-arrow.Mui-focusVisible': { opacity: 1 },
      }}
    >
      <Box
        sx={{
          display: 'flex',
          transform: `translateX(calc(${-shown} * (100% + 32px)))`,
          transition: 'transform 1s linear',
          '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
        }}
      >
        {pages.map((slides, p) => (
          <Box
            key={p}
            role="group"
            aria-roledescription="slide"
            aria-hidden={p !== shown}
            inert={p !== shown}
            sx={{ display: 'flex', gap: '20px', flex: '0 0 100%', mr: '32px', height: slide.height }}
          >
            {slides.map((banner, s) => (
              <BannerSlide
                key={`${banner.id}-${s}`}
                banner={banner}
                width={slide.width}
                height={slide.height}
              />
            ))}
          </Box>
        ))}
      </Box>
      {pages.length > 1 && (
        <>
          <Arrow side="left" label={ariaLabel('previous', 'Previous')} onClick={() => turn(shown - 1)} />
          <Arrow side="right" label={ariaLabel('next', 'Next')} onClick={() => turn(shown + 1)} />
          <CarouselPauseButton playing={motion.playing} onToggle={motion.toggle} />
        </>
      )}
    </Box>
  );
}

/**
 * `side` serves both as the CSS property to set and as the choice of icon. The extra 5 pixels in
 * `top` are half of the section's 10-pixel top padding, which centres the arrow on the slides and
 * not on the whole section.
 */
function Arrow({ side, label, onClick }: { side: 'left' | 'right'; label: string; onClick: () => void }) {
  return (
    <IconButton
      className="banner-arrow"
      aria-label={label}
      onClick={onClick}
      size="small"
      sx={{
        position: 'absolute',
        top: 'calc(50% + 5px)',
        transform: 'translateY(-50%)',
        [side]: 20,
        bgcolor: 'rgba(255,255,255,0.8)',
        '&:hover': { bgcolor: '#fff' },
      }}
    >
      {side === 'left' ? <ChevronLeftIcon /> : <ChevronRightIcon />}
    </IconButton>
  );
}

interface BannerSlideProps {
  banner: VendorBannerModel;
  width: number;
  height: number;
}

/** One slide: the picture shown whole inside the slide's fixed box, whatever the picture's own shape. */
function BannerSlide({ banner, width, height }: BannerSlideProps) {
  const src = bannerImageUrl(banner.imageLink, ApiCore.currentVendorsUrl);
  // A banner without a usable picture address starts as failed, so no image is requested and the
  // broken-picture icon shows at once. The image is mounted already while loading, because its
  // load and error events are what end that state.
  const [look, setLook] = useState<'loading' | 'shown' | 'failed'>(src ? 'loading' : 'failed');
  return (
    <ButtonBase
      onClick={() => void openBannerLink(banner)}
      aria-label={banner.description || tr('banner') || 'Banner'}
      data-banner-id={banner.id}
      sx={{
        width,
        height,
        flex: '0 0 auto',
        borderRadius: '8px',
        overflow: 'hidden',
        bgcolor: AppStyle.neutral100,
        position: 'relative',
      }}
    >
      {src && look !== 'failed' && (
        <Box
          component="img"
          src={src}
          alt=""
          onLoad={() => setLook('shown')}
          onError={() => setLook('failed')}
          sx={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
        />
      )}
      {look === 'loading' && (
        <CircularProgress sx={{ position: 'absolute', color: AppStyle.appBarColor }} size={28} />
      )}
      {look === 'failed' && (
        <BrokenImageOutlinedIcon sx={{ position: 'absolute', color: AppStyle.appBarColor, fontSize: 40 }} />
      )}
    </ButtonBase>
  );
}
