/*
 * Serves what the app can load without a user token: the guest vendor list, banners and their
 * pictures, version requirements and the blocked flag. Vendors and the flag are read from the
 * current state on each request. Banners come from the fixed seed, and only their view counts are
 * kept in the state. The image links in the banner list lead back to the picture route at the end.
 */
import { json, notFound, ok, Router } from '../core/http';
import { bannerImage } from '../seed/images';
import { seedBanners } from '../seed/vendors';
import type { DemoState } from '../state';
import { vendorJson } from './users';

/** Version requirements per platform; the demo app meets them all. */
const versions = {
  android: {
    version_forced: '1.0.0',
    build_forced: '1',
    version_optional: '1.0.0',
    build_optional: '1',
    platform: 'android',
    use_build: false,
    use_version: true,
  },
  ios: {
    version_forced: '1.0.0',
    build_forced: '1',
    version_optional: '1.0.0',
    build_optional: '1',
    platform: 'ios',
    use_build: false,
    use_version: true,
  },
  windows: {
    version_forced: '1.0.0',
    build_forced: '1',
    version_optional: '1.0.0',
    build_optional: '1',
    platform: 'windows',
    use_build: false,
    use_version: true,
  },
};

/** The vendors module: guests' vendor list, banners, application status and versions. */
export function vendorsRoutes(current: () => DemoState, ownUrl: string, linkBase: string): Router {
  // Turns a seed banner into its JSON form. The weight falls as the id grows, so banner 1 gets 9
  // and banner 3 gets 7; a banner without a deep link sends an empty string.
  const banner = (b: (typeof seedBanners)[number]) => ({
    banner_type: b.type,
    deep_link: b.deepLink ? `${linkBase}/${b.deepLink}` : '',
    description: b.text,
    ended: '2027-01-31T23:59:59',
    id: b.id,
    image_link: `${ownUrl}/images/banners/${b.id}.svg`,
    is_active: true,
    started: '2026-12-01T00:00:00',
    timing: 5,
    weight: 10 - b.id,
  });
  return new Router()
    .add('GET', '/api/v1/internal/vendors/', () => {
      const state = current();
      const visible = state.vendors.filter((v) => !v.seed.hiddenFromGuests);
      return ok({ Vendors: visible.map((v) => vendorJson(state, v.seed)) });
    })
    .add('GET', '/api/v1/internal/vendors/:id', (_req, p) => {
      const state = current();
      // A hidden vendor gives the same 404 as one that does not exist.
      const vendor = state.vendors.find((v) => String(v.seed.id) === p.id && !v.seed.hiddenFromGuests);
      if (!vendor) throw notFound('Поставщик не найден');
      return ok({ vendor: vendorJson(state, vendor.seed) });
    })
    .add('GET', '/api/v1/client/banners', () =>
      ok({
        banners: {
          news: seedBanners.filter((b) => b.type === 'news').map(banner),
          promotions: seedBanners.filter((b) => b.type === 'promotions').map(banner),
        },
      }),
    )
    .add('GET', '/api/v1/client/banners/:id/visit', (_req, p) => {
      const state = current();
      const id = Number(p.id);
      // Checked before counting, so that unknown or non-numeric ids never enter the map.
      if (!seedBanners.some((b) => b.id === id)) throw notFound('Баннер не найден');
      // A banner not seen before counts from 0, so its first visit stores 1.
      state.bannerViews.set(id, (state.bannerViews.get(id) ?? 0) + 1);
      return ok();
    })
    .add('GET', '/api/v1/client/settings/app-versions', () => ok({ versions }))
    .add('GET', '/api/v1/app-status', () => ok({ app_blocked: current().appBlocked }))
    .add('GET', '/images/banners/:file', (_req, p) => {
      // The whole file name must match, so "2.svg" finds banner 2 and "2" or "2.png" finds none.
      const found = seedBanners.find((b) => `${b.id}.svg` === p.file);
      if (!found) return json(404, { status: 'error', msg: 'Нет изображения' });
      return { status: 200, body: bannerImage(found.text, found.colour), contentType: 'image/svg+xml' };
    });
}
