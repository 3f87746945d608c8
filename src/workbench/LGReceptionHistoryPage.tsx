/*
 * Shows two record lists, customer visits and affairs receptions, as switchable pages under one
 * header. It starts on the first page, and on mount checks the route's notification to see whether
 * it should turn to the affairs page. That turn goes through the ref to `SegmentPages`, so it is
 * made after mounting and not while rendering.
 */
import { createRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { SegmentPages } from '../desk/SegmentPages';
import NavigationService, { type Navigator } from '../core/nav/NavigationService';
import { BaseComponent } from '../core/ui/BaseComponent';
import { backgroundColor } from '../core/ui/colorAndSize';
import { isPad } from '../core/ui/device';
import { CustomizeTitleBackNavigationHeader } from '../core/ui/NavigationHeader';
import { isIOS } from '../core/ui/ScreenUtil';
import { LGAffairsList, LGCustVisitList } from './records/CounselorRecordList';

interface Props {
  navigation?: Navigator;
  route?: { params?: { notification?: { messageType?: unknown } | null } | null };
}

/** A notification about affairs opens the records on their page. */
export function opensOnAffairs(params: { notification?: { messageType?: unknown } | null } | null | undefined) {
  // The type can be anything, so non-strings count as no match instead of throwing. The test is a
  // case-sensitive substring: 'new-affairs' matches, 'Affairs' does not.
  const type = params?.notification?.messageType;
  return typeof type === 'string' && type.includes('affairs');
}

// "接待记录": the project's customer visits of a day and the user's affairs receptions of a day.
export default class LGReceptionHistoryPage extends BaseComponent<Props> {
  private pages = createRef<SegmentPages>();
  /**
   * Kept so that unmounting can cancel the delayed turn; null means none was scheduled.
   */
  private turn: ReturnType<typeof setTimeout> | null = null;

  componentDidMount(): void {
    NavigationService.trackViewScreen('LGReceptionHistoryPage');
    // Read once, when first shown; iOS turns 300 ms later, and a turn still due is dropped on close.
    if (!opensOnAffairs(this.props.route?.params)) return;
    // Page 1 is 事务接待, counted from 0, so the order of titles and children below must stay as it
    // is.
    if (isIOS) this.turn = setTimeout(() => this.pages.current?.show(1), 300);
    else this.pages.current?.show(1);
  }

  componentWillUnmount(): void {
    if (this.turn !== null) clearTimeout(this.turn);
  }

  private back = () => NavigationService.pop(this.props.navigation);

  /**
   * `SegmentPages` calls this with its segment switch, which takes the place of the title.
   */
  private header = (segments: () => unknown) => (
    <CustomizeTitleBackNavigationHeader
      leftComponent={isPad ? '首页' : ''}
      onLeftPress={this.back}
      titleComponent={segments as () => null}
    />
  );

  renderPad() {
    return (
      <View style={styles.screen} testID="LGReceptionHistoryPage">
        <SegmentPages ref={this.pages} titles={['客户来访', '事务接待']} header={this.header}>
          <LGCustVisitList navigation={this.props.navigation} />
          <LGAffairsList navigation={this.props.navigation} />
        </SegmentPages>
      </View>
    );
  }

  /**
   * Both devices share one layout; the header's back label is what differs.
   */
  renderPhone() {
    return this.renderPad();
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor },
});
