// What the plan detail and the long image wire alike: their QR exchange and the link it brings,
// the building facts, and a scanned mobile offered for linking to the plan's client.
import { createRef } from 'react';
import { BaseComponent } from '../../core/ui/BaseComponent';
import type { LinkCustPhoneDialog } from '../../workbench/linkDialogs';
import { loadBuildInfo, planScreenExchange, recordToLink } from './planLink';
import { needsMobile, type PlanClient } from './planShareRules';

export interface PlanLinkRoute {
  propertyPlanId?: unknown;
  buildHouseTypeId?: unknown;
  custRegDTO?: PlanClient;
}

export interface PlanLinkState<B> {
  link: string;
  buildInfo: B | null;
}

export abstract class PlanLinkScreen<P, S extends PlanLinkState<B>, B> extends BaseComponent<P, S> {
  protected mounted = false;
  protected readonly linkDialog = createRef<LinkCustPhoneDialog>();
  protected readonly exchange = planScreenExchange(
    () => this.params(),
    link => {
      if (this.mounted) this.setState({ link } as Pick<S, 'link'>);
    },
    mobile => this.offerLink(mobile),
  );

  protected abstract params(): PlanLinkRoute;

  /** The QR road, polling for a mobile only while the plan's client has none. */
  protected openExchange(): void {
    void this.exchange.open(needsMobile(this.params().custRegDTO));
  }

  protected async selectBuildInfo(): Promise<void> {
    const buildInfo = await loadBuildInfo<B>();
    if (this.mounted) this.setState({ buildInfo } as Pick<S, 'buildInfo'>);
  }

  // A number that arrives here is offered for linking too, unless it is linked already (the
  // other plan screen may have linked it).
  private offerLink(mobile: string): void {
    const record = this.mounted ? recordToLink(this.params().custRegDTO, mobile) : null;
    if (!record) return;
    this.beforeOffer();
    this.linkDialog.current?.setModalVisible(true, record);
  }

  /** Runs just before the link dialog opens. */
  protected beforeOffer(): void {}
}
