import { AGREEMENT_PATH, launchSettings } from './launchSettings';
import { WebPageUnderHeader } from './WebPageUnderHeader';

interface Props {
  navigation: any;
  route?: { params?: { blur?: () => void } };
}

export const AGREEMENT_TITLE = '用户协议与隐私政策';

export function agreementUrl(): string {
  return launchSettings.staticContentHost + AGREEMENT_PATH;
}

// The agreement and privacy policy; the consent dialog comes back when this page loses focus.
// On a pop the navigator's blur can arrive after this page's listeners are gone, so leaving
// is also caught on beforeRemove and on unmount, and the callback runs once per loss of focus.
export default class UserAgreementPage extends WebPageUnderHeader<Props> {
  protected readonly pageID = 'UserAgreementPage';
  private focused = true;
  private unsubscribers: Array<() => void> = [];

  componentDidMount(): void {
    const navigation = this.props.navigation;
    const listen = (event: string, listener: () => void) => {
      const unsubscribe = navigation?.addListener?.(event, listener);
      if (typeof unsubscribe === 'function') this.unsubscribers.push(unsubscribe);
    };
    listen('focus', () => {
      this.focused = true;
    });
    listen('blur', this.left);
    listen('beforeRemove', this.left);
  }

  componentWillUnmount(): void {
    for (const unsubscribe of this.unsubscribers) unsubscribe();
    this.unsubscribers = [];
    this.left();
  }

  private left = (): void => {
    if (!this.focused) return;
    this.focused = false;
    this.props.route?.params?.blur?.();
  };

  protected pageTitle(): string {
    return AGREEMENT_TITLE;
  }

  protected pageUrl(): string {
    return agreementUrl();
  }
}
