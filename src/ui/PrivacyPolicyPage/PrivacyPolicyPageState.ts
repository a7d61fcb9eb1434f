import { createElement, type ReactNode } from 'react';
import type { ApiAnswer, ApiFailure } from '../../data/repository/ApiAnswer';
import { BaseRxBloC } from '../BasePage/BaseRxBloC';
import { BaseRxState } from '../BasePage/BaseRxState';
import { Load } from '../BasePage/loadState';
import { PrivacyPolicyView } from './PrivacyPolicyPage';

/** What the privacy page needs of the rest of the app; `appPrivacyPorts` makes the real ones. */
export interface PrivacyPorts {
  /** The edition's checked policy address; undefined when the configured one is refused. */
  address(): URL | undefined;
  /** True when the address's server answers (a frame of a silent site shows the browser's own error page). */
  canReach(href: string): Promise<boolean>;
  /** Opens an address outside the app. */
  launch(href: string): void;
  /** Closes the page. */
  back(): void;
}

/** The page holds no data of its own beyond its load. */
class PrivacyPolicyBloc extends BaseRxBloC {}

/** Why the policy is not framed: its configured address was refused, or its site does not answer. */
export type PrivacyFailure = 'refused' | 'unreachable';

/** The reason of a failed policy load. */
export function privacyFailure(failure: ApiFailure): PrivacyFailure {
  return failure.kind === 'noAnswer' ? 'unreachable' : 'refused';
}

/**
 * The privacy policy: checks that its site answers before framing it. A refused address or a silent site is
 * a failure with a retry; a silent site also offers to open the page in the browser.
 */
export class PrivacyPolicyPageState extends BaseRxState<PrivacyPolicyBloc> {
  readonly policy: Load<URL>;

  constructor(readonly ports: PrivacyPorts) {
    super();
    this.policy = new Load(
      () => this.check(),
      () => false,
    );
  }

  protected initBloC(): PrivacyPolicyBloc {
    return new PrivacyPolicyBloc();
  }

  protected override preInitState(): void {
    void this.policy.load();
  }

  protected override buildOwnPage(): ReactNode {
    return createElement(PrivacyPolicyView, { state: this });
  }

  private async check(): Promise<ApiAnswer<URL>> {
    const address = this.ports.address();
    if (address === undefined)
      return { kind: 'unreadable', error: new Error('The policy address is refused') };
    const reachable = await this.ports.canReach(address.href).catch(() => false);
    return reachable ? { kind: 'value', value: address, status: 200 } : { kind: 'noAnswer' };
  }

  /** Opens the policy outside the app (for a site that refuses to be framed or does not answer here). */
  openOutside = (): void => {
    const address = this.ports.address();
    if (address) this.ports.launch(address.href);
  };

  back = (): void => this.ports.back();
}
