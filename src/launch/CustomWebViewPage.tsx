import { type WebPageProps as Props, WebPageUnderHeader } from './WebPageUnderHeader';

// Any page under a given title (a visit's recording, for one). Title and address are read once.
export default class CustomWebViewPage extends WebPageUnderHeader<Props> {
  protected readonly pageID = 'CustomWebViewPage';
  private readonly title: string;
  private readonly url: string;

  constructor(props: Props) {
    super(props);
    this.title = props.route?.params?.title || '详情';
    this.url = props.route?.params?.url ?? '';
  }

  protected pageTitle(): string {
    return this.title;
  }

  protected pageUrl(): string {
    return this.url;
  }
}
