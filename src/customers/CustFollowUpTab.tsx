// The phone detail's second tab, "跟进记录": the follow-up timeline as one white card, ten a page.
import { Component, createRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { failureMessage } from '../core/api/failureMessage';
import { ServerApi } from '../core/api/ServerApi';
import { showToast } from '../core/native/toast';
import { white } from '../core/ui/colorAndSize';
import { PullList } from '../core/ui/PullList';
import { scaleSizePhone } from '../core/ui/ScreenUtil';
import { type FollowUp, followUpBody, rawPage, TabPager } from './custDetailRules';
import type { CustRow } from './custListRules';
import { type DetailDicts, FollowUpEntry } from './custDetailParts';

export interface CustFollowUpTabProps {
  detail: CustRow;
  dicts: DetailDicts;
}

interface State {
  rows: FollowUp[];
}

const s = StyleSheet.create({
  box: { flex: 1 },
  cell: { backgroundColor: white, marginHorizontal: scaleSizePhone(24) },
  first: {
    marginTop: scaleSizePhone(20),
    paddingTop: scaleSizePhone(30),
    borderTopLeftRadius: scaleSizePhone(16),
    borderTopRightRadius: scaleSizePhone(16),
  },
  last: { borderBottomLeftRadius: scaleSizePhone(16), borderBottomRightRadius: scaleSizePhone(16) },
});

export class CustFollowUpTab extends Component<CustFollowUpTabProps, State> {
  state: State = { rows: [] };
  private list = createRef<PullList<FollowUp>>();
  private pager = new TabPager<FollowUp>();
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
    try {
      const envelope = await ServerApi.cust.followupList(
        followUpBody(this.props.detail, ask.page),
        null,
        null,
        true,
        true,
      );
      if (!this.mounted) return;
      const more = this.pager.answer(ask.ticket, ask.page, rawPage(envelope, true));
      if (more === null) return;
      this.setState({ rows: this.pager.rows });
      this.complete(ask.page, more);
    } catch (e) {
      if (!this.mounted) return;
      const more = this.pager.fail(ask.ticket);
      if (more === null) return;
      showToast(failureMessage(e));
      this.complete(ask.page, more);
    }
  };

  private complete(page: number, more: boolean): void {
    if (page === 1) this.list.current?.refreshComplete(more);
    else this.list.current?.loadMoreComplete(more);
  }

  private renderRow = (item: FollowUp, index: number) => {
    const last = index === this.state.rows.length - 1;
    return (
      <View style={[s.cell, index === 0 && s.first, last && s.last]}>
        <FollowUpEntry item={item} dicts={this.props.dicts} pad={false} last={last} />
      </View>
    );
  };

  private keyOf = (item: FollowUp, index: number) =>
    item.followUpId === undefined ? `#${index}` : String(item.followUpId);

  render() {
    return (
      <View style={s.box} testID="cust-follow-up-tab">
        <PullList<FollowUp>
          ref={this.list}
          dataSource={this.state.rows}
          renderRow={this.renderRow}
          keyExtractor={this.keyOf}
          refresh={() => void this.load(false)}
          loadMore={() => void this.load(true)}
          enableRefresh
          noDataType={2}
        />
      </View>
    );
  }
}

export default CustFollowUpTab;
