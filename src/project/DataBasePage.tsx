/*
 * Shows the current project's documents grouped by type, in two layouts with separate data paths.
 * On the tablet, stored download records are read first, then the types, then the first page of
 * the selected type, and the rows are merged with the records before they are drawn. On the phone
 * the page loads the types alone and gives each one a DataBaseTypeList in a swipeable tab.
 * Download progress lives in the shared documentDownloads; the page subscribes to it, redraws on a
 * change and lays its current view over the rows. Answers that arrive after unmounting do not
 * touch the state.
 */
import { createRef } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { ProjectHolder } from '../core/api/ProjectHolder';
import { ServerApi } from '../core/api/ServerApi';
import { type Navigator, NavigationService } from '../core/nav/NavigationService';
import { showToast } from '../core/native/toast';
import { LocalDao } from '../core/storage/LocalDao';
import { BaseComponent } from '../core/ui/BaseComponent';
import { backgroundColor, lineColor, mainColor, txtHint, white } from '../core/ui/colorAndSize';
import { isPad } from '../core/ui/device';
import { EmptyView } from '../core/ui/EmptyView';
import { NormalBackNavigationHeader } from '../core/ui/NavigationHeader';
import { phoneSheet } from '../core/ui/phoneSheet';
import { PullList } from '../core/ui/PullList';
import { deviceWidth, scaleSizePhone, setSpTextPhone, startSize } from '../core/ui/ScreenUtil';
import { PhoneTabs } from '../core/ui/PhoneTabs';
import { ScrollTabView, type TabBar } from '../core/ui/ScrollTabView';
import {
  type InfoBankType,
  mergeInto,
  mergeRecords,
  type OfficeDoc,
  PAD_PAGE_SIZE,
  padOpen,
  recordsOfStored,
  TEXTS,
  toDownload,
} from './documents/dataBaseRules';
import { DataBaseTypeList } from './documents/DataBaseTypeList';
import { PadDocumentCard } from './documents/DocumentCard';
import { documentDownloads } from './documents/documentDownloads';
import { DocumentTakeAway } from './documents/DocumentTakeAway';
import { DownloadAllDialog } from './documents/DownloadAllDialog';
import { viewerSettings } from './documents/viewerSettings';
import { LatestLoad } from './latestLoad';

interface Props {
  navigation?: Navigator;
}

/**
 * `index`, `rows` and `records` serve the tablet; the phone draws from `types` and `pagerHeight`.
 */
interface State {
  types: InfoBankType[];
  index: number;
  rows: OfficeDoc[];
  /** what the screen knows of downloads: the stored ones, then those asked here */
  records: OfficeDoc[];
  /** bumped when a download changes, to redraw the cards */
  downloads: number;
  pagerHeight: number;
}

/**
 * A function, not a constant, so each request uses the project that is current when it is sent.
 */
const buildCode = () => ProjectHolder.currentProject?.buildCode;

/** The project's documents by type: downloads and opening on the tablet, paged tabs on the phone. */
export class DataBasePage extends BaseComponent<Props, State> {
  state: State = { types: [], index: 0, rows: [], records: [], downloads: 0, pagerHeight: 0 };
  /**
   * Checked after each await and in callbacks, because a request cannot be called back once the
   * page has closed.
   */
  private mounted = false;
  private stopDownloads: (() => void) | null = null;
  /**
   * Numbers the document requests, so that an answer overtaken by a later request can be
   * recognised and dropped.
   */
  private loads = new LatestLoad();
  private typeList = createRef<PullList<InfoBankType>>();
  private docList = createRef<PullList<OfficeDoc>>();
  private dialog = createRef<DownloadAllDialog>();
  private takeAway = createRef<DocumentTakeAway>();

  componentDidMount(): void {
    this.mounted = true;
    this.stopDownloads = documentDownloads.subscribe(() => {
      if (this.mounted) this.setState(s => ({ downloads: s.downloads + 1 }));
    });
    // The phone's page uses no download records, so it goes straight to the types.
    if (!isPad) {
      this._getInfoBankTypes();
      return;
    }
    // The types are asked for in the setState callback, so the stored records are in the state
    // before the first rows are merged with them. If reading the store fails, the lists still
    // load, with no records.
    LocalDao.getOfficeList().then(
      ({ data }) => {
        if (!this.mounted) return;
        this.setState({ records: recordsOfStored(data as OfficeDoc[]) }, () => this._getInfoBankTypes());
      },
      () => this._getInfoBankTypes(),
    );
  }

  /**
   * The flag drops first, so a notice or answer arriving from here on finds the page closed.
   */
  componentWillUnmount(): void {
    this.mounted = false;
    this.stopDownloads?.();
  }

  /**
   * Loads the types and selects the first one again, on a pull to refresh too. `loading` is passed
   * on to the requests; the pull passes false.
   */
  async _getInfoBankTypes(loading = true): Promise<void> {
    try {
      const answer = await ServerApi.house.getInfoBankTypes({ buildCode: buildCode() }, {}, '0001', loading);
      if (!this.mounted) return;
      const types: InfoBankType[] = Array.isArray(answer) ? answer : [];
      // The old rows stay until the first type's documents arrive, so the list does not flash
      // empty. With no types there is nothing to load after this, so the rows are cleared here.
      this.setState(s => ({ types, index: 0, rows: types.length ? s.rows : [] }));
      if (isPad && types.length) this._getInfoBankByPage(types[0].attSubType, loading);
    } catch {
      // The lists keep what they show.
    } finally {
      // Runs after a failure as well, and after the early return, so the pull indicator ends in
      // each case while the page is open.
      if (this.mounted) this.typeList.current?.refreshComplete(false);
    }
  }

  /**
   * Loads the first page of one type and replaces the rows. An answer without a list of rows
   * empties the list; a failed request leaves it as it was.
   */
  async _getInfoBankByPage(attSubType: number | string, loading = true): Promise<void> {
    // If type A is tapped and then B, B's call takes the later ticket; should A's answer come
    // last, it fails the isLatest check and B's rows stay.
    const ticket = this.loads.next();
    const body = { buildCode: buildCode(), attSubType, page: 1, pageSize: PAD_PAGE_SIZE };
    try {
      const answer = await ServerApi.house.getInfoBankByPage(body, {}, '0001', loading);
      // Only the selected type's answer fills the list.
      if (!this.mounted || !this.loads.isLatest(ticket)) return;
      const rows: OfficeDoc[] = Array.isArray(answer?.rows) ? answer.rows.slice(0, PAD_PAGE_SIZE) : [];
      // Merges against the records in the state at this moment, so a download asked for while the
      // request was under way is included.
      this.setState(s => ({ rows: mergeRecords(rows, s.records) }));
    } catch {
      // The list keeps what it shows.
    } finally {
      // An overtaken request must not end the indicator, since the later one is still running and
      // will end it itself.
      if (this.mounted && this.loads.isLatest(ticket)) this.docList.current?.refreshComplete(false);
    }
  }

  _refresh = (): void => {
    this._getInfoBankTypes(false);
  };

  /**
   * Reloads the selected type. With no type there is no request to end the pull, so it is ended
   * here.
   */
  _refreshRight = (): void => {
    const type = this.state.types[this.state.index];
    if (type) this._getInfoBankByPage(type.attSubType, false);
    else this.docList.current?.refreshComplete(false);
  };

  /**
   * The highlight moves at once, while the previous type's rows remain until the new answer
   * arrives. Tapping the selected type again reloads it.
   */
  private selectType(index: number): void {
    const type = this.state.types[index];
    if (!type) return;
    this.setState({ index });
    this._getInfoBankByPage(type.attSubType, true);
  }

  /**
   * Asks for the download's current view, not the state stored in the row, since the file may have
   * finished after the rows were loaded. When padOpen gives nothing, the tap opens nothing.
   */
  handlePress = (doc: OfficeDoc): void => {
    const params = padOpen(documentDownloads.view(doc), viewerSettings.documentViewer);
    if (params) NavigationService.navigate(this.props.navigation, 'OfficePreviewPage', params);
  };

  /**
   * The document joins the records before the request, so later reloads of the rows are merged
   * with it too.
   */
  downloadItem = (doc: OfficeDoc): void => {
    this.setState(s => ({ records: mergeInto(s.records, [doc]) }));
    documentDownloads.request([doc]);
  };

  /**
   * The check comes before the list is fetched, so a second press during a running download costs
   * no request and shows a toast instead.
   */
  _downloadAll = (): void => {
    if (documentDownloads.isDownloading()) {
      showToast(TEXTS.running);
      return;
    }
    this._getAllInfoBankByPage();
  };

  /**
   * The body names no attSubType, so the request is not limited to the selected type as
   * _getInfoBankByPage is. It covers page 1, at most PAD_PAGE_SIZE documents.
   */
  async _getAllInfoBankByPage(): Promise<void> {
    try {
      const body = { buildCode: buildCode(), page: 1, pageSize: PAD_PAGE_SIZE };
      const answer = await ServerApi.house.getInfoBankByPage(body, {}, '0001', false);
      const rows: OfficeDoc[] = Array.isArray(answer?.rows) ? answer.rows.slice(0, PAD_PAGE_SIZE) : [];
      this._downloadAllReal(mergeRecords(rows, this.state.records).map(d => documentDownloads.view(d)));
    } catch {
      // Nothing fetched, nothing queued.
    }
  }

  /**
   * Closing the page during the fetch skips the state update but not the request: the downloads
   * belong to documentDownloads and go on without this page.
   */
  _downloadAllReal(docs: OfficeDoc[]): void {
    if (this.mounted) this.setState(s => ({ records: mergeInto(s.records, docs) }));
    documentDownloads.request(toDownload(docs));
  }

  /**
   * DocumentTakeAway is mounted by the phone's layout; the optional call does nothing while the
   * ref is empty.
   */
  private share = (doc: OfficeDoc) => this.takeAway.current?.open(doc);

  private back = () => this.props.navigation?.goBack();

  // ---- tablet ----

  private renderType = (type: InfoBankType, index: number) => {
    // Read from the state and not from the row's data, which is why the list needs a new
    // dataSource array to redraw after a selection.
    const on = index === this.state.index;
    return (
      <TouchableOpacity style={pad.type} onPress={() => this.selectType(index)} accessibilityRole="tab">
        <Text style={[pad.typeName, { color: on ? mainColor : txtHint }]} numberOfLines={1}>
          {type.attSubTypeNameDesc}
        </Text>
        <Text style={[pad.typeCount, { color: on ? mainColor : txtHint }]}>{type.attCount ?? 0}</Text>
      </TouchableOpacity>
    );
  };

  private renderDoc = (doc: OfficeDoc) => (
    <PadDocumentCard doc={doc} onPress={this.handlePress} onDownload={this.downloadItem} />
  );

  /**
   * attSubType may be a number or a string, while list keys have to be strings.
   */
  private keyOfType = (type: InfoBankType) => String(type.attSubType);
  private keyOfDoc = (doc: OfficeDoc) => String(doc.attId);

  renderPad() {
    const { types, rows } = this.state;
    return (
      <View style={pad.page} testID="DataBasePage">
        <NormalBackNavigationHeader
          leftComponent="楼盘"
          titleComponent="资料库"
          onLeftPress={this.back}
          rightComponent={
            <TouchableOpacity style={pad.all} onPress={() => this.dialog.current?.setModalVisible(true)}>
              <Text style={pad.allText}>一键下载</Text>
            </TouchableOpacity>
          }
        />
        <View style={pad.body}>
          <View style={pad.types}>
            <PullList<InfoBankType>
              ref={this.typeList}
              renderRow={this.renderType}
              keyExtractor={this.keyOfType}
              refresh={this._refresh}
              // A new array per drawing, so that a new selection redraws the entries.
              dataSource={[...types]}
            />
          </View>
          <View style={pad.docs}>
            <PullList<OfficeDoc>
              ref={this.docList}
              // Each drawing lays this run's download states over the rows; a changed card is a new object.
              dataSource={rows.map(d => documentDownloads.view(d))}
              renderRow={this.renderDoc}
              keyExtractor={this.keyOfDoc}
              refresh={this._refreshRight}
            />
          </View>
        </View>
        <DownloadAllDialog ref={this.dialog} start={this._downloadAll} />
      </View>
    );
  }

  // ---- phone ----

  private renderTabBar = (bar: TabBar<InfoBankType>) => {
    // The sheet is fetched at drawing time; `look` renames its entries to the names PhoneTabs
    // takes.
    const st = phone();
    const look = { tab: st.tab, text: st.tabText, on: st.tabOn, line: st.tabLine };
    return (
      <PhoneTabs
        {...bar}
        look={look}
        label={tab => tab.attSubTypeNameDesc}
        keyOf={tab => String(tab.attSubType)}
        numberOfLines={1}
      />
    );
  };

  /**
   * Measures the room left for the pages below the tab bar. The 88 must match the tab's height in
   * `phone`. With a bar 44 points high, a body of 700 gives pages of 656. Rounding and the
   * comparison with the last height stop repeated layout events from setting the state again and
   * again; a result of zero or less is ignored.
   */
  private onBodyLayout = (e: LayoutChangeEvent) => {
    const height = Math.round(e.nativeEvent.layout.height - scaleSizePhone(88));
    if (height > 0 && height !== this.state.pagerHeight) this.setState({ pagerHeight: height });
  };

  /**
   * Each type's page loads its own documents, so this layout passes down the type and the
   * callbacks but no rows.
   */
  renderPhone() {
    const { types, pagerHeight } = this.state;
    // Before the first layout event pagerHeight is 0, so a height of 1 is used until the body has
    // been measured.
    const pageStyle = { width: deviceWidth, height: pagerHeight || 1 };
    return (
      <View style={phoneBox.page} testID="DataBasePage">
        <NormalBackNavigationHeader titleComponent="楼盘资料" onLeftPress={this.back} />
        <View style={phoneBox.body} onLayout={this.onBodyLayout}>
          {types.length ? (
            <ScrollTabView tabs={types} renderTabBar={this.renderTabBar} style={{ width: deviceWidth }}>
              {types.map(type => (
                <View key={String(type.attSubType)} style={pageStyle}>
                  <DataBaseTypeList
                    attSubType={type.attSubType}
                    navigation={this.props.navigation}
                    onShare={this.share}
                  />
                </View>
              ))}
            </ScrollTabView>
          ) : (
            <EmptyView type={2} />
          )}
        </View>
        <DocumentTakeAway ref={this.takeAway} />
      </View>
    );
  }
}

/**
 * The tablet's sizes are worked out once, when the module loads.
 */
const s = startSize;
const pad = StyleSheet.create({
  page: { flex: 1, backgroundColor },
  all: { paddingHorizontal: s(24), justifyContent: 'center' },
  allText: { fontSize: s(16), color: mainColor },
  body: { flex: 1, flexDirection: 'row', padding: s(16) },
  types: {
    width: s(336),
    backgroundColor: white,
    borderRadius: s(6),
    marginRight: s(16),
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: s(4),
    elevation: 3,
  },
  type: {
    height: s(56),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: s(20),
    borderBottomWidth: 1,
    borderBottomColor: lineColor,
  },
  typeName: { flex: 1, fontSize: s(16) },
  typeCount: { fontSize: s(15) },
  docs: { flex: 1, backgroundColor: white, borderRadius: s(6), overflow: 'hidden' },
});

/**
 * Holds no scaled sizes, so unlike `phone` it needs no function to compute it.
 */
const phoneBox = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  body: { flex: 1 },
});

/**
 * `as const` keeps values such as 'center' as literal types; inside a returned object they would
 * otherwise widen to string and no longer fit the style props.
 */
const phone = phoneSheet(() => ({
  tab: { height: scaleSizePhone(88), alignItems: 'center' as const, justifyContent: 'center' as const },
  tabText: { fontSize: setSpTextPhone(28), color: txtHint },
  tabOn: { color: mainColor, fontWeight: 'bold' as const, fontSize: setSpTextPhone(30) },
  tabLine: {
    position: 'absolute' as const,
    bottom: 0,
    width: scaleSizePhone(48),
    height: scaleSizePhone(5),
    borderRadius: scaleSizePhone(3),
    backgroundColor: mainColor,
  },
}));

export default DataBasePage;
