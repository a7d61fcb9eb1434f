// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createElement, type ComponentProps, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appState } from '../../data/controllers/appState';
import { AppLocalizations } from '../../data/localization/AppLocalizations';
import { RecordingAppRouter, type RecordedNavigation } from '../../navigation/router/RecordingAppRouter';
import { installRecordingPlatform, type RecordingPlatform } from '../../platform/recordingPlatform';
import { AppBarWidget } from '../components/appbar/AppBarWidget';
import { ContactTechSupportWidget } from '../components/errors/ContactTechSupportWidget';
import { EmptyTokenErrorWidget } from '../components/errors/EmptyTokenErrorWidget';
import { CustomEngineeringWorkPage } from '../components/pages/CustomEngineeringWorkPage';
import { OrderingPageState } from '../OrderPage/OrderingPageState';
import { NotFoundPage } from '../pages/NotFoundPage';
import { BaseRxBloC } from './BaseRxBloC';
import { BaseRxPage } from './BaseRxPage';
import { BaseRxState } from './BaseRxState';
import { PageFrame } from './PageFrame';
import type { PageIntents } from './pageIntents';

// Each draw of the side menu's drawer: whether it was open and whether it slides in when drawn open.
const drawerDraws = vi.hoisted((): Array<{ open: boolean; appear: unknown }> => []);
vi.mock('@mui/material/Drawer', async (original) => {
  const real = (await original<typeof import('@mui/material/Drawer')>()).default;
  return {
    default: (props: ComponentProps<typeof real>) => {
      const transition = props.slotProps?.transition as { appear?: boolean } | undefined;
      drawerDraws.push({ open: props.open ?? false, appear: transition?.appear });
      return createElement(real, props);
    },
  };
});

vi.mock('../../platform/router/react', async (original) => ({
  ...(await original<typeof import('../../platform/router/react')>()),
  useRouteData: () => ({ name: 'GoneRoute', args: undefined }),
}));

/** A page whose body is one view and whose state answers every intent by writing it down. */
class ProbeState extends BaseRxState<BaseRxBloC> {
  readonly raised: string[] = [];
  constructor(private readonly view: ReactNode) {
    super();
  }
  protected override initBloC(): BaseRxBloC {
    return new (class extends BaseRxBloC {})();
  }
  protected override answerIntents(): PageIntents {
    return {
      back: () => void this.raised.push('back'),
      close: () => void this.raised.push('close'),
      toVendorList: () => void this.raised.push('toVendorList'),
      signInAgain: async () => void this.raised.push('signInAgain'),
      holdBack: () => {
        this.raised.push('holdBack');
        return undefined;
      },
    };
  }
  protected override buildStateContent(): ReactNode {
    return this.view;
  }
}

let services: RecordingPlatform;
let calls: RecordedNavigation[];

beforeEach(() => {
  services = installRecordingPlatform();
  calls = [];
  appState.appRouter = new RecordingAppRouter({ onCall: (call) => void calls.push(call) });
  AppLocalizations.localizedStrings = {
    back: 'Back',
    back_go: 'Go back',
    login: 'Sign in',
    menu: 'Menu',
    to_vendor_list: 'To the vendor list',
  };
});
afterEach(() => {
  cleanup();
  appState.appRouter = undefined;
  appState.linkHandled = false;
  AppLocalizations.localizedStrings = undefined;
});

describe('views raise intents and their page state answers them', () => {
  it.each<[string, ReactNode, string, string]>([
    ["the app bar's back arrow", <AppBarWidget titleKey="back" />, 'Back', 'back'],
    ['the tech-support panel', <ContactTechSupportWidget />, 'Go back', 'toVendorList'],
    ['the sign-in panel', <EmptyTokenErrorWidget message="Sign in first" />, 'Sign in', 'signInAgain'],
    ['the maintenance page', <CustomEngineeringWorkPage showButton />, 'Back', 'close'],
    ['the not-found page', <NotFoundPage />, 'To the vendor list', 'toVendorList'],
    [
      "the frame's drawer",
      <PageFrame appBar={<AppBarWidget titleKey="menu" showDrawer />} drawer={<nav>drawer</nav>} />,
      'Menu',
      'holdBack',
    ],
  ])('%s', async (_, view, control, intent) => {
    const state = new ProbeState(view);
    render(<BaseRxPage create={() => state} />);
    fireEvent.click(screen.getByRole('button', { name: control }));
    await waitFor(() => expect(state.raised).toEqual([intent]));
    expect(calls).toEqual([]);
  });
});

it('a page draws its drawer only once it is asked to open, and the drawer slides in then', async () => {
  drawerDraws.length = 0;
  const state = new ProbeState(
    <PageFrame appBar={<AppBarWidget titleKey="menu" showDrawer />} drawer={<nav>drawer</nav>} />,
  );
  render(<BaseRxPage create={() => state} />);
  expect(drawerDraws).toEqual([]);
  fireEvent.click(screen.getByRole('button', { name: 'Menu' }));
  expect(await screen.findByText('drawer')).toBeTruthy();
  expect(drawerDraws[0]).toEqual({ open: true, appear: true });
});

describe("a state's answers", () => {
  class PlainState extends BaseRxState<BaseRxBloC> {
    protected override initBloC(): BaseRxBloC {
      return new (class extends BaseRxBloC {})();
    }
  }

  it.each<[keyof PageIntents, string[]]>([
    ['back', ['popRoot']],
    ['close', ['pop']],
    ['toVendorList', ['replaceAll VendorsPageRoute']],
    ['signInAgain', ['replaceAll LoginPageRoute']],
  ])('by default, %s leads where the app leads it, as a navigation of its own', async (intent, trail) => {
    await services.preferences.setString('KEY_USER_TOKEN', 'stored');
    const intents = new PlainState().intents;
    await act(async () => {
      await (intents[intent] as () => unknown)();
    });
    expect(calls.map((c) => [c.kind, ...c.routes.map((r) => r.name)].join(' '))).toEqual(trail);
    if (intent !== 'back' && intent !== 'close') expect(appState.linkHandled).toBe(true);
    if (intent === 'signInAgain')
      expect(await services.preferences.getString('KEY_USER_TOKEN')).toBeUndefined();
  });

  it("the checkout's close button leaves through the checkout's own exit", () => {
    const nav = { back: vi.fn(), toOrderHistory: vi.fn() };
    const state = new OrderingPageState(undefined, undefined, { nav });
    state.intents.back();
    expect(nav.back).toHaveBeenCalledOnce();
    expect(calls).toEqual([]);
    expect(state.intents).toBe(state.intents);
  });
});
