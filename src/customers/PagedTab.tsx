// A phone detail tab over PullList: page 1 on mount and on refresh, the next page on load-more,
// read from the raw envelope; the page number rises only with a successful answer.
import { Component, createRef, type ReactElement } from 'react';
import { failureMessage } from '../core/api/failureMessage';
import { showToast } from '../core/native/toast';
import { PullList } from '../core/ui/PullList';
import { rawPage, TabPager } from './custDetailRules';

export interface PagedTabProps<T> {
  /** the whole envelope of the page */
  fetchPage: (page: number) => Promise<unknown>;
  /** the page's rows and total sit in the envelope's data (else at its top level) */
  inData: boolean;
  renderRow: (item: T, index: number, rows: readonly T[]) => ReactElement | null;
  keyOf: (item: T, index: number) => string;
}

interface State<T> {
  rows: T[];
}

export class PagedTab<T> extends Component<PagedTabProps<T>, State<T>> {
  state: State<T> = { rows: [] };
  private list = createRef<PullList<T>>();
  private pager = new TabPager<T>();
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    void this.load(false);
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  private load = async (next: boolean): Promise<void> => {
    const ask = this.pager.ask(next);
    let more: boolean | null;
    try {
      const envelope = await this.props.fetchPage(ask.page);
      if (!this.mounted) return;
      more = this.pager.answer(ask.ticket, ask.page, rawPage(envelope, this.props.inData));
      if (more === null) return;
      this.setState({ rows: this.pager.rows });
    } catch (e) {
      if (!this.mounted) return;
      more = this.pager.fail(ask.ticket);
      if (more === null) return;
      showToast(failureMessage(e));
    }
    if (ask.page === 1) this.list.current?.refreshComplete(more);
    else this.list.current?.loadMoreComplete(more);
  };

  private renderRow = (item: T, index: number) => this.props.renderRow(item, index, this.state.rows);

  render() {
    return (
      <PullList<T>
        ref={this.list}
        dataSource={this.state.rows}
        renderRow={this.renderRow}
        keyExtractor={this.props.keyOf}
        refresh={() => void this.load(false)}
        loadMore={() => void this.load(true)}
        enableRefresh
        noDataType={2}
      />
    );
  }
}

export default PagedTab;
