/*
 * Renders the body of the about-store page for the running edition. The layout chosen by
 * aboutStoreLayout decides between nothing, a button to an outside site, built-in translated
 * texts, and the vendor's details. Only the vendor case waits for data: it follows the details
 * stream of the page state, while the other cases draw at once. Every outside address leaves
 * through state.open, which does no checking itself, so an address has to be a constant or have
 * passed webLink or phoneLink before it gets there.
 */
import OpenInNewIcon from '@mui/icons-material/OpenInNew';
import { Box, Button, Link, Stack, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { AppVC, AppVersion } from '../../data/controllers/AppVC';
import { AppStyle } from '../../resources/AppStyle';
import { PageFrame } from '../BasePage/PageFrame';
import { useStream } from '../BasePage/useStream';
import { tr } from '../components/kit/labels';
import { Loading } from '../components/widgets/LoadingWidget';
import { InfoAppBar, ReadableColumn } from '../InfoPage/InfoAppBar';
import { aboutStoreLayout, vendorDetailLines, webLink, type DetailLine } from './aboutStoreRules';
import type { AboutStorePageState } from './AboutStorePageState';
import {
  grenholtRequisites,
  PETAL_SITE,
  petalLineKeys,
  petalRequisites,
  type RequisiteLine,
} from './builtInTexts';

/** The about-store page: the frame, then the edition's body. */
export function AboutStorePage({ state }: { state: AboutStorePageState }) {
  return (
    <PageFrame
      appBar={
        <InfoAppBar titleKey="about_store" color={AppStyle.appBarColor} titleSize={18} onBack={state.back} />
      }
    >
      <AboutStoreBody state={state} />
    </PageFrame>
  );
}

function AboutStoreBody({ state }: { state: AboutStorePageState }): ReactNode {
  // The edition is read from AppVC on each render and not from the state. Larkmart, for example,
  // gives a site layout whose address ends in "/about", Petal gives texts, and an undefined
  // edition gives an empty body inside the normal frame, so the app bar and its back arrow stay
  // usable.
  const layout = aboutStoreLayout(AppVC.appVersion);
  switch (layout.kind) {
    case 'empty':
      return null;
    case 'site': {
      const address = webLink(layout.address);
      // An address without an http or https scheme, or without a host, leaves the body blank
      // instead of offering a button for it.
      if (address === undefined) return null;
      // A frame's refusal (the site's framing headers) cannot be read from the page, so the site opens outside.
      return (
        <ReadableColumn pt={4}>
          <Box sx={{ display: 'flex', justifyContent: 'center' }}>
            <Button variant="outlined" endIcon={<OpenInNewIcon />} onClick={() => state.open(address)}>
              {tr('open_in_browser')}
            </Button>
          </Box>
        </ReadableColumn>
      );
    }
    case 'texts':
      // The layout type allows only Grenholt and Petal here, so the second branch means Petal. An
      // edition added to that union would also get the Petal texts until it has a branch of its
      // own.
      return layout.edition === AppVersion.Grenholt ? <GrenholtTexts /> : <PetalTexts state={state} />;
    case 'vendor':
      return <VendorDetailsBody state={state} />;
  }
}

function Line({ label, children }: { label: string; children: ReactNode }) {
  // The separator is written as an expression because JSX trims a text's blanks next to a line
  // break, which would lose the space after the colon. Values can be long addresses without
  // blanks, so wrapping is allowed at any character.
  return (
    <Typography sx={{ fontSize: 16, color: '#000', overflowWrap: 'anywhere' }}>
      <Box component="span" sx={{ color: AppStyle.appBarColor }}>
        {label}
      </Box>
      {': '}
      {children}
    </Typography>
  );
}

/**
 * A translation key wins over a literal when a line has both, and a line with neither shows its
 * label with nothing after the colon. The label key also serves as the React key, so it must not
 * repeat within one list.
 */
function Requisites({ lines }: { lines: readonly RequisiteLine[] }) {
  return (
    <Stack spacing="6px">
      {lines.map((line) => (
        <Line key={line.labelKey} label={tr(line.labelKey)}>
          {line.valueKey ? tr(line.valueKey) : line.literal}
        </Line>
      ))}
    </Stack>
  );
}

function Heading({ children, bold = false }: { children: ReactNode; bold?: boolean }) {
  return (
    <Typography
      component="h2"
      sx={{ fontSize: 18, fontWeight: bold ? 700 : 500, color: bold ? '#000' : AppStyle.appBarColor }}
    >
      {children}
    </Typography>
  );
}

function GrenholtTexts() {
  return (
    <ReadableColumn pt="28px">
      <Heading>{tr('store_owner_information')}</Heading>
      <Typography sx={{ fontSize: 18, fontWeight: 500, color: AppStyle.appBarColor, mb: '6px' }}>
        {tr('grenholt_firm_description')}
      </Typography>
      <Requisites lines={grenholtRequisites} />
      <Box sx={{ mt: '28px', mb: '20px' }}>
        <Heading>{tr('opening_n_delivery')}</Heading>
      </Box>
      <Line label={tr('pickup')}>{tr('pickup_info')}</Line>
    </ReadableColumn>
  );
}

/**
 * The orders sentence is put together from three translations, with the shop's name in the middle
 * as the link. The blanks around the name come from the template strings here, so the translated
 * parts need none at their ends.
 */
function PetalTexts({ state }: { state: AboutStorePageState }) {
  return (
    <ReadableColumn pt="28px">
      <Heading bold>{tr('petal_shop_title')}</Heading>
      <Stack spacing="10px" sx={{ mt: '20px', mb: '30px' }}>
        {petalLineKeys.map((key) => (
          <Typography key={key} sx={{ fontSize: 16, fontWeight: 500 }}>{`- ${tr(key)}`}</Typography>
        ))}
      </Stack>
      <Heading bold>{tr('store_owner_information')}</Heading>
      <Box sx={{ mt: '20px', mb: '30px' }}>
        <Requisites lines={petalRequisites} />
      </Box>
      <Heading bold>{tr('opening_n_delivery')}</Heading>
      <Typography sx={{ fontSize: 16, fontWeight: 500, mt: '20px' }}>
        {`${tr('petal_orders_before')} `}
        <Link
          component="button"
          onClick={() => state.open(PETAL_SITE)}
          sx={{ fontSize: 16, fontWeight: 700, verticalAlign: 'baseline' }}
        >
          {tr('petal_shop_name')}
        </Link>
        {` ${tr('petal_orders_after')}`}
      </Typography>
    </ReadableColumn>
  );
}

function VendorDetailsBody({ state }: { state: AboutStorePageState }) {
  const details = useStream(state.details);
  // Two kinds are checked in turn: the outer one tells a stream value from an error, the inner one
  // is the progress of the lookup. An error on the stream would keep the loading sign up for good,
  // which is why initVendor turns its failures into "none" and adds only values.
  if (details?.kind !== 'value' || details.value.kind === 'loading') return <Loading />;
  if (details.value.kind === 'none') {
    return (
      <ReadableColumn pt={6}>
        <Typography sx={{ fontSize: 22, fontWeight: 600, textAlign: 'center' }}>
          {tr('vendor_details_coming_soon')}
        </Typography>
      </ReadableColumn>
    );
  }
  // A vendor with no texts at all gives an empty column, not the placeholder, which is kept for a
  // vendor that could not be had. Passing state.open bare works because it is an arrow function
  // field and keeps its "this".
  return (
    <ReadableColumn pt="18px">
      <Stack spacing="12px" data-testid="vendor-details">
        {vendorDetailLines(details.value.vendor).map((line) => (
          <DetailRow key={line.labelKey} line={line} onOpen={state.open} />
        ))}
      </Stack>
    </ReadableColumn>
  );
}

function DetailRow({ line, onOpen }: { line: DetailLine; onOpen: (href: string) => void }) {
  // Taking href into a constant lets the undefined check below still hold inside the click
  // handler; TypeScript would drop that narrowing for line.href. The shown text stays as the
  // vendor wrote it: "+375 29 111-22-33" is displayed while "tel:+375291112233" is opened.
  const { href } = line;
  return (
    <Line label={tr(line.labelKey)}>
      {href === undefined ? (
        line.value
      ) : (
        <Link
          component="button"
          onClick={() => onOpen(href)}
          sx={{ fontSize: 16, textAlign: 'left', verticalAlign: 'baseline', overflowWrap: 'anywhere' }}
        >
          {line.value}
        </Link>
      )}
    </Line>
  );
}
