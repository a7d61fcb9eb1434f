import { useState, type ReactNode } from 'react';
import type { DataMap } from '../../navigation/router/args';
import { useRouteData, useRouter } from '../../platform/router/react';
import { BaseRxPage } from '../BasePage/BaseRxPage';
import { MainPageState } from './MainPageState';
import { ShellFrame } from './Shell/ShellFrame';

/** Props of `MainPage`, from the shop route's record (the vendor id stays in the route). */
export interface MainPageProps {
  /** The tab to open after the first frame. */
  redirectPath?: string;
  /** The section of that tab ("brands"/"brandId", "categories"/"categoryId"). */
  redirectData?: DataMap;
}

/** The selected vendor's shop: its tabs, their page stacks, the bottom bar and the app bar. */
export function MainPage({ redirectPath, redirectData }: MainPageProps): ReactNode {
  const router = useRouter();
  const route = useRouteData();
  const [state] = useState(() => {
    const made = MainPageState.createState(redirectPath, redirectData);
    made.attach(router, route.id);
    return made;
  });
  return (
    <BaseRxPage
      create={() => state}
      renderTabbedFrame={(parts) => <ShellFrame shell={state} parts={parts} />}
    />
  );
}
