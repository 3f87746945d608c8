/*
 * Shows a project's questions and answers under a row of type chips, with a keyword search beside
 * them. On mount the question types are read from local storage, and only then is the first query
 * sent, because the answer is sorted into lists with those types. Searching and clearing send a
 * new query through the same path, and its result replaces the lists in the state. Choosing a chip
 * or opening a row only moves an index and asks the server nothing.
 */
import { Image, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { ProjectHolder } from '../../core/api/ProjectHolder';
import { ServerApi } from '../../core/api/ServerApi';
import type { Navigator } from '../../core/nav/NavigationService';
import { LocalDao } from '../../core/storage/LocalDao';
import {
  backgroundColor,
  lineColor2,
  mainColor,
  thinMainColor,
  txtBlack,
  txtGray,
  txtHint,
  white,
} from '../../core/ui/colorAndSize';
import { EmptyView } from '../../core/ui/EmptyView';
import { ImageAssets } from '../../core/ui/ImageAssets';
import { scaleSizePhone, setSpTextPhone } from '../../core/ui/ScreenUtil';
import {
  missParts,
  QUESTION_TYPES,
  type QuestionAnswer,
  type QuestionType,
  queryBody,
  questionLists,
  SEARCH_PLACEHOLDER,
  typeListOf,
} from './answerRules';
import { logFailure } from './mediaRules';
import { BackHeader, TabletScreen } from './TabletScreen';

interface Props {
  navigation?: Navigator;
}

/**
 * typeList and allData run in parallel: the chip at index i shows the questions in allData[i], so
 * the two have to be replaced together.
 */
interface State {
  typeList: string[];
  allData: QuestionAnswer[][];
  activeNavIndex: number;
  /**
   * The one expanded row of the shown list. It starts at 0, so the first question is open at the
   * outset.
   */
  listItemIndex: number;
  keyword: string;
  /**
   * The keyword last searched for, kept apart from the text being typed; otherwise the "nothing
   * found" message would change with each key press.
   */
  nodataKeyword: string;
}

/** "在线问答": the project's prepared questions by type, searchable by keyword. */
export class Answer extends TabletScreen<Props, State> {
  state: State = { typeList: [], allData: [], activeNavIndex: 0, listItemIndex: 0, keyword: '', nodataKeyword: '' };
  /**
   * Kept outside the state because nothing is drawn from it directly; it is needed when an answer
   * arrives. It starts as the list made from no types, so it is usable before the storage has been
   * read.
   */
  private flexValue: QuestionType[] = typeListOf([]);
  /**
   * Guards against setting state after the screen has gone, as both the storage read and the query
   * may finish late.
   */
  private mounted = false;
  /**
   * Read once when the screen is created, so a later change of the current project does not alter
   * this screen's queries. It is undefined when there is no project.
   */
  private readonly buildCode = ProjectHolder.currentProject?.buildCode;
  /**
   * Number of queries sent so far; the value after the latest one identifies it.
   */
  private queries = 0;

  /**
   * The types must be in place before the first query. A failed read does not stop the screen: it
   * goes on with the list made from no types, and the questions are still requested.
   */
  async componentDidMount(): Promise<void> {
    this.mounted = true;
    try {
      const { data } = await LocalDao.getFlexCodes(QUESTION_TYPES);
      this.flexValue = typeListOf(data);
    } catch {
      this.flexValue = typeListOf([]);
    }
    // The screen may have been left during the read, in which case no query is sent.
    if (this.mounted) this.query('');
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  // Only the latest search's answer is shown.
  private query(keyword: string) {
    // Answers can arrive out of order. If search 1 is still running when search 2 starts, the
    // counter is 2, so the late answer with ticket 1 is dropped and cannot overwrite the newer
    // lists. A failed query is only logged, and the lists already shown remain.
    const ticket = ++this.queries;
    ServerApi.user.queryQuestionMap(queryBody(this.buildCode, keyword)).then(
      answer => {
        if (!this.mounted || ticket !== this.queries) return;
        this.setState(questionLists(this.flexValue, answer));
      },
      e => logFailure('user.queryQuestionMap', e),
    );
  }

  /**
   * Selects the first chip, the one for which the empty view names the keyword, and remembers that
   * keyword for it. The keyword is read once, so the message and the query use the same text. An
   * empty keyword repeats the query made on mount.
   */
  private search = () => {
    const { keyword } = this.state;
    this.setState({ activeNavIndex: 0, nodataKeyword: keyword });
    this.query(keyword);
  };

  /**
   * Passes '' directly instead of reading the state, which may still hold the old keyword right
   * after setState.
   */
  private clear = () => {
    this.setState({ keyword: '', activeNavIndex: 0, nodataKeyword: '' });
    this.query('');
  };

  /**
   * Draws the questions with at most one expanded, since a single index decides it. Pressing
   * another row closes the open one; pressing the open row sets the same index and leaves it open.
   */
  private renderRows(list: QuestionAnswer[]) {
    return list.map((item, i) => {
      const open = i === this.state.listItemIndex;
      return (
        <TouchableOpacity
          key={`${item.questionTypeName}-${item.question}`}
          style={styles.row}
          onPress={() => this.setState({ listItemIndex: i })}
          accessibilityRole="button"
          accessibilityState={{ expanded: open }}
        >
          <View style={styles.rowHead}>
            <Image source={ImageAssets.ico_qa_issue} style={styles.issue} />
            <Text style={styles.question}>{item.question ?? ''}</Text>
            {item.questionTypeName ? (
              <View style={styles.typeChip}>
                <Text style={styles.typeChipText}>{item.questionTypeName}</Text>
              </View>
            ) : null}
            <Image source={open ? ImageAssets.ico_qa_more_pre : ImageAssets.ico_qa_more_def} style={styles.more} />
          </View>
          {open ? <Text style={styles.answer}>{item.answer ?? ''}</Text> : null}
        </TouchableOpacity>
      );
    });
  }

  /**
   * Only the first chip gets the message with the keyword; under the others an empty list just
   * means that the type has no questions. missParts gives the text in three pieces so that the
   * middle one, the keyword, can be coloured.
   */
  private renderEmpty() {
    if (this.state.activeNavIndex !== 0) return <EmptyView type="2" />;
    const [before, keyword, after] = missParts(this.state.nodataKeyword);
    return (
      <View style={styles.empty}>
        <Image source={ImageAssets.img_search_empty} style={styles.emptyPicture} />
        <Text style={styles.emptyText}>
          {before}
          <Text style={styles.accent}>{keyword}</Text>
          {after}
        </Text>
      </View>
    );
  }

  renderPad() {
    const { typeList, allData, activeNavIndex, keyword } = this.state;
    // Undefined until the first answer has arrived, as allData starts empty; the check below
    // treats that like an empty list.
    const list = allData[activeNavIndex];
    return (
      <View style={styles.screen} testID="Answer">
        <BackHeader navigation={this.props.navigation} back="楼盘" title="在线问答" />
        <View style={styles.bar}>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chips}>
            {typeList.map((name, i) => (
              <TouchableOpacity
                key={name}
                style={[styles.chip, i === activeNavIndex && styles.chipActive]}
                onPress={() => this.setState({ activeNavIndex: i })}
                accessibilityRole="tab"
                accessibilityState={{ selected: i === activeNavIndex }}
              >
                <Text style={[styles.chipText, i === activeNavIndex && styles.chipTextActive]}>{name}</Text>
              </TouchableOpacity>
            ))}
          </ScrollView>
          <View style={styles.search}>
            <Image source={ImageAssets.icon_home_search_phone} style={styles.searchMark} />
            <TextInput
              style={styles.input}
              value={keyword}
              placeholder={SEARCH_PLACEHOLDER}
              placeholderTextColor={txtHint}
              onChangeText={text => this.setState({ keyword: text })}
              onSubmitEditing={this.search}
              returnKeyType="search"
            />
            {keyword ? (
              <TouchableOpacity onPress={this.clear} accessibilityRole="button" accessibilityLabel="清除关键字">
                <Image source={ImageAssets.search_ico_del_phone} style={styles.searchMark} />
              </TouchableOpacity>
            ) : null}
          </View>
          <TouchableOpacity style={styles.searchButton} onPress={this.search} accessibilityRole="button">
            <Text style={styles.searchButtonText}>搜索</Text>
          </TouchableOpacity>
        </View>
        {list && list.length > 0 ? (
          <ScrollView contentContainerStyle={styles.list}>{this.renderRows(list)}</ScrollView>
        ) : (
          this.renderEmpty()
        )}
      </View>
    );
  }
}

/**
 * The answer's left margin, 20 plus a scaled 10, repeats the width and right margin of the issue
 * icon, so the answer starts exactly below the question. Change these values together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSizePhone(20),
    paddingVertical: scaleSizePhone(12),
    backgroundColor: white,
  },
  chips: { flex: 1 },
  chip: {
    paddingHorizontal: scaleSizePhone(14),
    paddingVertical: scaleSizePhone(6),
    borderRadius: scaleSizePhone(15),
    marginRight: scaleSizePhone(10),
    backgroundColor,
  },
  chipActive: { backgroundColor: mainColor },
  chipText: { fontSize: setSpTextPhone(14), color: txtGray },
  chipTextActive: { color: white },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    width: scaleSizePhone(280),
    height: scaleSizePhone(36),
    borderRadius: scaleSizePhone(18),
    paddingHorizontal: scaleSizePhone(12),
    backgroundColor,
    marginLeft: scaleSizePhone(12),
  },
  searchMark: { width: 16, height: 16 },
  input: { flex: 1, marginHorizontal: scaleSizePhone(8), fontSize: setSpTextPhone(14), color: txtBlack, padding: 0 },
  searchButton: {
    marginLeft: scaleSizePhone(10),
    height: scaleSizePhone(36),
    paddingHorizontal: scaleSizePhone(18),
    borderRadius: scaleSizePhone(18),
    justifyContent: 'center',
    backgroundColor: mainColor,
  },
  searchButtonText: { color: white, fontSize: setSpTextPhone(14) },
  list: { padding: scaleSizePhone(20) },
  row: {
    backgroundColor: white,
    borderRadius: 8,
    padding: scaleSizePhone(16),
    marginBottom: scaleSizePhone(10),
    borderWidth: 1,
    borderColor: lineColor2,
  },
  rowHead: { flexDirection: 'row', alignItems: 'center' },
  issue: { width: 20, height: 20, marginRight: scaleSizePhone(10) },
  question: { flex: 1, fontSize: setSpTextPhone(15), color: txtBlack },
  typeChip: {
    paddingHorizontal: scaleSizePhone(8),
    paddingVertical: scaleSizePhone(2),
    borderRadius: 4,
    backgroundColor: thinMainColor,
    marginHorizontal: scaleSizePhone(10),
  },
  typeChipText: { fontSize: setSpTextPhone(12), color: mainColor },
  more: { width: 12, height: 12 },
  answer: {
    marginTop: scaleSizePhone(10),
    marginLeft: 20 + scaleSizePhone(10),
    fontSize: setSpTextPhone(14),
    color: txtGray,
    lineHeight: 22,
  },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyPicture: { width: 160, height: 160 },
  emptyText: { marginTop: scaleSizePhone(16), fontSize: setSpTextPhone(15), color: txtHint },
  accent: { color: mainColor },
});

export default Answer;
