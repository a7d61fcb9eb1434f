/*
 * Draws the privacy page from the `policy` load of its state. `PrivacyPolicyPage` supplies the
 * factory that makes the state over the real ports, and the state's own page is
 * `PrivacyPolicyView`, which follows the load's stream. A ready load hands its address to the
 * sandboxed frame; a failed one shows a panel whose retry runs the load again.
 */
import { useState } from 'react';
import { PrivacyPolicyPageRoute } from '../../navigation/router/routes';
import { AppStyle } from '../../resources/AppStyle';
import { BaseRxPage } from '../BasePage/BaseRxPage';
import { PageFrame } from '../BasePage/PageFrame';
import { useStreamValue } from '../BasePage/useStream';
import { tr } from '../components/kit/labels';
import { LoadStateFaces } from '../components/load/LoadFaces';
import type { LoadState } from '../BasePage/loadState';
import { InfoAppBar, ReadableColumn } from '../InfoPage/InfoAppBar';
import { appPrivacyPorts } from './appPrivacyPorts';
import { privacyFailure, PrivacyPolicyPageState } from './PrivacyPolicyPageState';
import { OpenOutsideButton, SandboxedFrame } from './SandboxedFrame';

/** The privacy page: the framed policy, or the failure panel with its retry. */
export function PrivacyPolicyView({ state }: { state: PrivacyPolicyPageState }) {
  const shown = useStreamValue<LoadState<URL>>(state.policy.state, state.policy.current);
  // Only 'unreachable' gets its own text and the button to open the page outside. For a refused
  // address `openOutside` has no address to launch, so no button is offered.
  const failure = shown.status === 'failed' ? privacyFailure(shown.failure) : undefined;
  const faces = (
    <LoadStateFaces
      state={shown}
      onRetry={() => state.policy.retry()}
      failedText={failure === 'unreachable' ? tr('page_cannot_be_shown') : undefined}
      failedAction={
        failure === 'unreachable' && <OpenOutsideButton variant="outlined" onOpen={state.openOutside} />
      }
    >
      {(address) => (
        <SandboxedFrame src={address} title={tr('privacy_policy')} onOpenOutside={state.openOutside} />
      )}
    </LoadStateFaces>
  );
  // The ready frame is 100 % high and gets the whole body; the other faces sit in a padded column.
  return (
    <PageFrame
      appBar={
        <InfoAppBar
          titleKey="privacy_policy"
          color={AppStyle.appBarColor}
          titleSize={15}
          onBack={state.back}
        />
      }
    >
      {shown.status === 'ready' ? faces : <ReadableColumn pt={4}>{faces}</ReadableColumn>}
    </PageFrame>
  );
}

/** The edition's privacy policy, framed once its site answers. */
export function PrivacyPolicyPage() {
  // `useState` calls the function it is given, so the outer arrow is needed to store the inner one
  // as the factory. The factory then stays the same function over re-renders.
  const [create] = useState(() => () => new PrivacyPolicyPageState(appPrivacyPorts()));
  return <BaseRxPage routeName={PrivacyPolicyPageRoute.routeName} create={create} />;
}
