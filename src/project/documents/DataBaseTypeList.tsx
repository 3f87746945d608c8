/*
 * Loads one type's documents page by page and opens the tapped one. Mounting, a pull and the end
 * of the list each set `page` and call the same loader, which puts the rows into state and then
 * tells the `PullList` that its wait is over and whether more can follow. A tap goes to
 * `phoneOpen`, which chooses between navigating at once and having the native module fetch the
 * file first.
 */
import { Component, createRef } from 'react';
import { PanResponder, Platform, StyleSheet, View } from 'react-native';
import { ProjectHolder } from '../../core/api/ProjectHolder';
import { ServerApi } from '../../core/api/ServerApi';
import { type Navigator, NavigationService } from '../../core/nav/NavigationService';
import { NativeBridge } from '../../core/native/NativeBridge';
import { PullList } from '../../core/ui/PullList';
import { type OfficeDoc, PHONE_PAGE_SIZE, phoneHasMore, phoneOpen } from './dataBaseRules';
import { PhoneDocumentCard } from './DocumentCard';
import { viewerSettings } from './viewerSettings';

interface Props {
  attSubType: number | string;
  navigation?: Navigator;
  onShare: (doc: OfficeDoc) => void;
}

interface State {
  docs: OfficeDoc[];
}

/** One document type on the phone: ten documents a page, each opened by the platform's rule. */
export class DataBaseTypeList extends Component<Props, State> {
  state: State = { docs: [] };
  private page = 1;
  /**
   * Requests and native downloads can finish after the list is gone; this flag makes their answers
   * be ignored.
   */
  private mounted = false;
  private list = createRef<PullList<OfficeDoc>>();

  // Horizontal moves beyond 5 points belong to the pager around the list, not to the cards.
  private readonly pan = PanResponder.create({
    onMoveShouldSetPanResponderCapture: (_e, g) => Math.abs(g.dx) > 5,
  });

  componentDidMount(): void {
    this.mounted = true;
    this.page = 1;
    this._getInfoBankByPage(this.props.attSubType, true);
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  async _getInfoBankByPage(attSubType: number | string, loading = true): Promise<void> {
    // Taken before the wait, so the answer is handled as the page it was asked for even if
    // `this.page` has moved on.
    const page = this.page;
    const body = {
      page,
      pageSize: PHONE_PAGE_SIZE,
      buildCode: ProjectHolder.currentProject?.buildCode,
      attSubType,
    };
    try {
      const answer = await ServerApi.house.getInfoBankByPage(body, {}, '0001', loading);
      if (!this.mounted) return;
      // An answer without a row array counts as an empty page.
      const rows: OfficeDoc[] = Array.isArray(answer?.rows) ? answer.rows : [];
      if (page === 1) {
        this.setState({ docs: rows });
        this.list.current?.refreshComplete(phoneHasMore(1, 0, rows.length, answer?.total));
      } else {
        // Read before the new rows are added, so they are not counted twice: for page 2 of twelve
        // documents the rule gets 10 shown, 2 new and the total 12.
        const before = this.state.docs.length;
        this.setState(s => ({ docs: [...s.docs, ...rows] }));
        this.list.current?.loadMoreComplete(phoneHasMore(page, before, rows.length, answer?.total));
      }
    } catch {
      if (!this.mounted) return;
      // A failed page ends the list's wait and is asked again by the next load-more.
      if (page === 1) this.list.current?.refreshComplete(false);
      else {
        // Undoes the step made by `_loadMore`: when page 2 fails this goes back to 1, and the next
        // load-more asks for 2 again.
        this.page = page - 1;
        this.list.current?.loadMoreComplete(true);
      }
    }
  }

  _refreshRight = (): void => {
    this.page = 1;
    this._getInfoBankByPage(this.props.attSubType, false);
  };

  /**
   * The number goes up before the request, because the loader reads it from the field.
   */
  _loadMore = (): void => {
    this.page += 1;
    this._getInfoBankByPage(this.props.attSubType, false);
  };

  handlePress = (doc: OfficeDoc): void => {
    const opened = phoneOpen(doc, Platform.OS, viewerSettings.documentViewer);
    const { navigation } = this.props;
    if (opened.kind === 'preview') NavigationService.navigate(navigation, 'OfficePreviewPage', opened.params);
    // A `preview` has already navigated above, and other kinds end here without any action.
    if (opened.kind !== 'native') return;
    NativeBridge.KXCommonModule.downloadOffice({ rowData: doc, newAttName: opened.newAttName }).then(
      path => {
        // An empty or non-text path opens nothing, and a rejected download is swallowed below, so
        // the user stays on the list.
        if (this.mounted && typeof path === 'string' && path) {
          NavigationService.navigate(navigation, 'OfficePreviewPage', opened.preview(path));
        }
      },
      () => undefined,
    );
  };

  private renderRow = (doc: OfficeDoc) => (
    <PhoneDocumentCard doc={doc} onPress={this.handlePress} onShare={this.props.onShare} />
  );

  private keyOf = (doc: OfficeDoc) => String(doc.attId);

  render() {
    return (
      <View style={styles.box} {...this.pan.panHandlers}>
        <PullList<OfficeDoc>
          ref={this.list}
          dataSource={this.state.docs}
          renderRow={this.renderRow}
          keyExtractor={this.keyOf}
          refresh={this._refreshRight}
          loadMore={this._loadMore}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({ box: { flex: 1 } });
