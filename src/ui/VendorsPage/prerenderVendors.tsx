import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { ThemeProvider } from '@mui/material/styles';
import { renderToString } from 'react-dom/server';
import { ServerTypes } from '../../data/controllers/ServerTypes';
import { AppLocalizations, toStringTable } from '../../data/localization/AppLocalizations';
import en from '../../data/lang/en.json';
import ru from '../../data/lang/ru.json';
import { VendorBannerModel } from '../../data/model/Banners';
import { VendorModel } from '../../data/model/VendorModel';
import { installPlatform } from '../../platform/services';
import { createRecordingPlatform } from '../../platform/recordingPlatform';
import { FakeWindowInfo } from '../../platform/window/FakeWindowInfo';
import { buildTheme } from '../../resources/theme';
import { PageFrame } from '../BasePage/PageFrame';
import { tr } from '../components/kit/labels';
import { VendorLists, VendorsAppBar } from './VendorsPage';
import type { ShellView } from './vendorShell';

/** The vendor list's markup as templates, its styles and its texts, in one language and one form factor. */
export interface PrerenderedVendors {
  html: string;
  rules: Record<string, string>;
  texts: ShellView['texts'];
}

// A card with every part it can show, and enough banners for a carousel that turns at either width: the
// page's start script fills copies of them and leaves out the parts a vendor has not.
const templateVendor = new VendorModel({
  id: '0',
  name: '-',
  description: '-',
  paymentMethod: '-',
  amountOfProducts: '-',
  forTesting: false,
});
const templateBanners = Array.from(
  { length: 6 },
  (_, i) => new VendorBannerModel('', '', i, `https://shell.invalid/${i}.png`),
);

/**
 * Renders the vendor list's real frame (its app bar as the start-up decision opens it: no menu) and lists (the banners section in its
 * first resting frame, one card) as a phone (`roomy` false) or a desktop shows them.
 */
export function prerenderVendors(language: 'en' | 'ru', roomy: boolean): PrerenderedVendors {
  installPlatform({
    ...createRecordingPlatform(),
    window: new FakeWindowInfo({ width: roomy ? 1280 : 390, height: 800 }),
  });
  AppLocalizations.localizedStrings = toStringTable(language === 'ru' ? ru : en);
  const cache = createCache({ key: 'css' });
  cache.compat = true;
  const html = renderToString(
    <CacheProvider value={cache}>
      <ThemeProvider theme={buildTheme()}>
        <PageFrame appBar={<VendorsAppBar />}>
          <VendorLists
            content={{ vendors: [templateVendor], banners: templateBanners, serverType: ServerTypes.ALL }}
            onChoose={() => Promise.resolve()}
          />
        </PageFrame>
      </ThemeProvider>
    </CacheProvider>,
  );
  const rules = Object.fromEntries(
    Object.entries(cache.inserted).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  );
  const texts = {
    qa_server: tr('qa_server'),
    productive_server: tr('productive_server'),
    banner: tr('banner') || 'Banner',
  };
  return { html, rules, texts };
}
