import type { ReactNode } from 'react';
import { PageFrame } from '../BasePage/PageFrame';

/**
 * A tab's page inside the shell's tab box: its own app bar (when it has one) over the body that scrolls the
 * page (the tab frame of `PageFrame`).
 */
export function TabPageLayout({ appBar, children }: { appBar?: ReactNode; children: ReactNode }) {
  return <PageFrame appBar={appBar}>{children}</PageFrame>;
}
