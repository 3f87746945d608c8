// The phone detail's second tab, "跟进记录": the follow-up timeline as one white card, ten a page.
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { ServerApi } from '../core/api/ServerApi';
import { white } from '../core/ui/colorAndSize';
import { scaleSizePhone } from '../core/ui/ScreenUtil';
import { type FollowUp, followUpBody } from './custDetailRules';
import { PagedTab } from './PagedTab';
import type { CustRow } from './custListRules';
import { type DetailDicts, FollowUpEntry } from './custDetailParts';

export interface CustFollowUpTabProps {
  detail: CustRow;
  dicts: DetailDicts;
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

export class CustFollowUpTab extends Component<CustFollowUpTabProps> {
  /**
   * Reads the detail from the props at each call, so every page is asked for the customer shown at
   * that moment.
   */
  private fetchPage = (page: number) =>
    ServerApi.cust.followupList(followUpBody(this.props.detail, page), null, null, true, true);

  /**
   * Each row draws its own slice of the card: index 0 rounds the top, the final index the bottom,
   * and a single row does both. last is worked out from the rows passed in, so when ten rows grow
   * to twenty the rounding belongs to index 19, no longer to 9.
   */
  private renderRow = (item: FollowUp, index: number, rows: readonly FollowUp[]) => {
    const last = index === rows.length - 1;
    return (
      <View style={[s.cell, index === 0 && s.first, last && s.last]}>
        <FollowUpEntry item={item} dicts={this.props.dicts} pad={false} last={last} />
      </View>
    );
  };

  /**
   * The "#" keeps an index apart from a real id: a row without an id at index 3 gets "#3", which
   * cannot clash with followUpId 3.
   */
  private keyOf = (item: FollowUp, index: number) =>
    item.followUpId === undefined ? `#${index}` : String(item.followUpId);

  render() {
    return (
      <View style={s.box} testID="cust-follow-up-tab">
        <PagedTab<FollowUp> fetchPage={this.fetchPage} inData renderRow={this.renderRow} keyOf={this.keyOf} />
      </View>
    );
  }
}

export default CustFollowUpTab;
