// The logic and the body shared by the tablet's CustomerTagDialog and the phone's CustomerTagPage.
import { createRef } from 'react';
import { Image, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { failureMessage } from '../../core/api/failureMessage';
import { ServerApi } from '../../core/api/ServerApi';
import { showToast } from '../../core/native/toast';
import { BaseComponent } from '../../core/ui/BaseComponent';
import { lineColor, mainColor, txtBlack, txtDefault, txtHint, white } from '../../core/ui/colorAndSize';
import { ImageAssets } from '../../core/ui/ImageAssets';
import { scaleSizePhone, setSpTextPhone, startSize } from '../../core/ui/ScreenUtil';
import {
  addTag,
  chooseChip,
  markList,
  removeChosen,
  savedWithValue,
  searchTags,
  startTags,
  type TagState,
  tagsToSave,
} from './tagRules';
import TagSaveConfirmDialog, { TAG_TEAL } from './TagSaveConfirmDialog';

/**
 * What the tag rules hold plus what the screen adds. custId and groupId are only carried through
 * to the save request. deleteBtnVisible mounts the save question. inputKey is the React key of the
 * text field, which has no value prop, so raising the number remounts the field and that is how
 * typed text is emptied.
 */
export interface TagEditorState extends TagState {
  custId: unknown;
  groupId: unknown;
  deleteBtnVisible: boolean;
  searchInputFocus: boolean;
  keyboardOpen: boolean;
  inputKey: number;
}

/**
 * The first state for one customer's tags. startTags is spread first, so the fields set below win
 * over any of the same name.
 */
export const tagEditorStart = (p: { currentTag?: unknown; custId?: unknown; groupId?: unknown }): TagEditorState => ({
  ...startTags(p.currentTag),
  custId: p.custId,
  groupId: p.groupId,
  deleteBtnVisible: false,
  searchInputFocus: false,
  keyboardOpen: false,
  inputKey: 0,
});

/**
 * One page of up to 100000 rows, so each list is asked for once and nothing here pages further.
 */
const LIST_BODY = { page: 1, pagesize: 100000 };

/**
 * A subclass supplies the state, calls loadLists itself and places renderTagBody and
 * renderSaveQuestion in its own render. If it overrides componentDidMount it must call super, or
 * mounted stays false and the answers to loads and saves are dropped.
 */
export abstract class TagEditor<P, S extends TagEditorState> extends BaseComponent<P, S> {
  /**
   * Checked after each awaited request, so an answer that arrives once the screen is gone changes
   * no state and does not call saved.
   */
  protected mounted = false;
  /**
   * React points this at the new field whenever inputKey changes, so read current at the moment of
   * use and do not keep the old node.
   */
  protected input = createRef<TextInput>();

  /** Hands the saved text back and leaves. */
  protected abstract saved(tagNameStr: string): void;
  /** Leaves without saving. */
  protected abstract leave(): void;

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * The two requests run side by side without being awaited. If one fails it shows its toast and
   * the other list still fills.
   */
  protected loadLists(): void {
    this.loadList('mytagList', () => ServerApi.cust.queryMyTagList(LIST_BODY));
    this.loadList('universalTags', () => ServerApi.cust.querySystemTagList(LIST_BODY));
  }

  /**
   * The request comes in as a function so that it starts inside the try, where a throw before the
   * first await is caught as well. The failure toast does not depend on mounted.
   */
  private async loadList(list: 'mytagList' | 'universalTags', ask: () => Promise<unknown>) {
    try {
      const answer = await ask();
      if (!this.mounted) return;
      // Marked against the names chosen when the answer arrives.
      this.setState(s => {
        const marked = markList(answer, s.currentTag);
        // Returning null from the updater tells React to skip the update, so when markList gives
        // nothing the list keeps what it had.
        return marked ? ({ [list]: marked } as unknown as S) : null;
      });
    } catch (e) {
      showToast(failureMessage(e));
    }
  }

  protected onChangeText = (typed: string) => this.setState(s => searchTags(s, typed) as S);

  /**
   * Takes a typed or searched name into the chosen tags. A message from addTag means refusal: it
   * is shown, no state changes, the typed text stays and the result is false. Otherwise the patch
   * is applied and the higher inputKey brings up an empty field.
   */
  protected add(name: string): boolean {
    const { patch, message } = addTag(this.state, name);
    if (message) {
      showToast(message);
      return false;
    }
    this.setState(s => ({ ...patch, searchInputFocus: false, inputKey: s.inputKey + 1 }) as S);
    return true;
  }

  /**
   * An empty search name does nothing at all. With any other text keyboardOpen becomes false
   * whether or not add accepted the name.
   */
  protected onSubmitEditing = () => {
    if (this.state.searchName === '') return;
    this.add(this.state.searchName);
    this.setState({ keyboardOpen: false } as S);
  };

  /**
   * Saves the chosen tags, from the save button or from the confirmation. The text sent is the one
   * tagsToSave returned and not one read back from state, because the setState before it may not
   * have been applied yet.
   */
  save = async (): Promise<void> => {
    const { patch, message, tagNameStr } = tagsToSave(this.state);
    // Applied before the message is looked at, so the patch stays even when the save is then
    // refused. An empty patch skips this, which spares the field a remount.
    if (Object.keys(patch).length) this.setState(s => ({ ...patch, inputKey: s.inputKey + 1 }) as S);
    if (message) {
      showToast(message);
      return;
    }
    try {
      const answer = await ServerApi.cust.saveOrUpdateTagScrm({
        tagNameStr,
        custId: this.state.custId,
        groupId: this.state.groupId,
      });
      // Without a saved value in the answer the editor stays open as it is, tags included.
      if (!savedWithValue(answer) || !this.mounted) return;
      // The modes are reset before saved, since saved leaves the screen.
      this.clearModes();
      this.saved(tagNameStr ?? '');
    } catch (e) {
      showToast(failureMessage(e));
    }
  };

  /**
   * With changes pending the first call opens the question instead of leaving. It also sets
   * currentTagChange to false, so the next cancel leaves directly unless something has set the
   * flag again. The chosen tags are untouched either way.
   */
  cancel = () => {
    if (this.state.currentTagChange) {
      this.setState({
        deleteBtnVisible: true,
        currentTagChange: false,
        searchStatus: false,
        keyboardOpen: false,
        searchInputFocus: false,
        currentIndex: -1,
      } as S);
      return;
    }
    this.clearModes();
    this.leave();
  };

  /**
   * Ends searching, focus and highlighting; currentIndex -1 means no chip is highlighted. The
   * chosen tags and deleteBtnVisible are left alone, the latter being reset through
   * confirmVisible.
   */
  protected clearModes() {
    this.setState({
      searchStatus: false,
      currentTagChange: false,
      keyboardOpen: false,
      searchInputFocus: false,
      currentIndex: -1,
    } as S);
  }

  // The confirmation's three ways out.
  protected confirmSubmit = () => this.save();
  protected confirmClose = () => {
    this.clearModes();
    this.leave();
  };
  /**
   * Receives the visibility the dialog had before it closed: true gives deleteBtnVisible false,
   * which unmounts it.
   */
  protected confirmVisible = (was: boolean) => this.setState({ deleteBtnVisible: !was } as S);

  // "保存本次编辑？", while a cancel with changes waits for its answer.
  protected renderSaveQuestion() {
    // Mounted only while asked for, because the dialog starts visible and never shows itself
    // again; each new question needs a fresh mount.
    return this.state.deleteBtnVisible ? (
      <TagSaveConfirmDialog
        msgText="保存本次编辑？"
        submit={this.confirmSubmit}
        close={this.confirmClose}
        visibleStatus={this.confirmVisible}
      />
    ) : null;
  }

  /**
   * Draws the chosen chips with the text field, and below them either the search results or the
   * two tag lists. big picks the phone's scaling functions and the first number of each pair, so a
   * chip is 56 high in phone units and 30 in tablet units.
   */
  protected renderTagBody(big: boolean, scrollChosen: boolean) {
    const size = big ? scaleSizePhone : startSize;
    const font = big ? setSpTextPhone : startSize;
    const s = this.state;
    const chip = (chosenLook: boolean) => ({
      borderWidth: 1,
      borderColor: chosenLook ? TAG_TEAL : lineColor,
      backgroundColor: chosenLook ? white : '#F3F6F9',
      borderRadius: size(big ? 8 : 4),
      paddingHorizontal: size(big ? 20 : 12),
      height: size(big ? 56 : 30),
      justifyContent: 'center' as const,
      marginRight: size(big ? 16 : 10),
      marginBottom: size(big ? 16 : 10),
    });
    const chipText = (chosenLook: boolean) => ({
      fontSize: font(big ? 26 : 13),
      color: chosenLook ? TAG_TEAL : txtBlack,
    });
    const chosen = (
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', padding: size(big ? 30 : 16) }}>
        {s.currentTag.map((name, i) => {
          // Compared by place and not by name: with the same tag at 0 and 1 and currentIndex 1,
          // only the second lights up and gets the close icon.
          const lit = i === s.currentIndex;
          return (
            <TouchableOpacity
              // biome-ignore lint/suspicious/noArrayIndexKey: a tag may stand twice; its place is what a tap acts on
              key={`${name}-${i}`}
              style={[
                chip(true),
                lit ? { backgroundColor: TAG_TEAL, flexDirection: 'row', alignItems: 'center' } : null,
              ]}
              // Only the close icon removes the highlighted tag; a tap on its name keeps it.
              onPress={() => this.setState({ currentIndex: i } as S)}
              accessibilityRole="button"
              accessibilityLabel={name}
            >
              <Text style={[chipText(true), lit ? { color: white } : null]}>{name}</Text>
              {lit ? (
                <TouchableOpacity
                  onPress={() => this.setState(st => removeChosen(st) as S)}
                  accessibilityRole="button"
                  accessibilityLabel={`删除${name}`}
                  hitSlop={size(8)}
                >
                  <Image
                    source={ImageAssets.icon_reg_close_8}
                    style={{ width: size(big ? 16 : 8), height: size(big ? 16 : 8), marginLeft: size(6) }}
                  />
                </TouchableOpacity>
              ) : null}
            </TouchableOpacity>
          );
        })}
        <TextInput
          key={s.inputKey}
          ref={this.input}
          style={{
            minWidth: size(big ? 180 : 100),
            height: size(big ? 56 : 30),
            fontSize: font(big ? 26 : 13),
            color: txtBlack,
            paddingHorizontal: size(8),
            borderWidth: s.searchInputFocus ? 1 : 0,
            borderStyle: 'dashed',
            borderColor: TAG_TEAL,
            borderRadius: size(4),
            marginBottom: size(big ? 16 : 10),
          }}
          maxLength={20}
          placeholder="输入标签"
          placeholderTextColor={txtDefault}
          returnKeyType="done"
          onFocus={() =>
            this.setState({
              searchInputFocus: true,
              keyboardOpen: this.isPadEditor(),
              ...(this.isPadEditor() ? { currentIndex: -1 } : {}),
            } as S)
          }
          onChangeText={this.onChangeText}
          onSubmitEditing={this.onSubmitEditing}
          accessibilityLabel="输入标签"
        />
      </View>
    );
    // A chip passes its place in the list to chooseChip, so the order drawn must stay the order
    // held in state.
    const section = (title: string, list: 'mytagList' | 'universalTags') => (
      <View style={{ paddingHorizontal: size(big ? 30 : 16) }}>
        <Text style={{ fontSize: font(big ? 28 : 14), color: txtHint, marginVertical: size(big ? 16 : 8) }}>
          {title}
        </Text>
        <View style={{ flexDirection: 'row', flexWrap: 'wrap' }}>
          {s[list].map((t, i) => (
            <TouchableOpacity
              // biome-ignore lint/suspicious/noArrayIndexKey: a tag may stand twice; its place is what a tap acts on
              key={`${t.tagName}-${i}`}
              style={chip(!!t.flag)}
              onPress={() => this.setState(st => chooseChip(st, list, i) as S)}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: !!t.flag }}
            >
              <Text style={chipText(!!t.flag)}>{t.tagName}</Text>
            </TouchableOpacity>
          ))}
        </View>
      </View>
    );
    // Each result is a tag name cut at the search text, and joining with that text restores it.
    // For the search "VIP", the pieces "" and "客户" draw a coloured "VIP" followed by "客户", and a
    // tap adds "VIP客户". The pieces must therefore come from the same searchName that is in state.
    const lists = s.searchStatus ? (
      <View testID="tag-search-results">
        {s.searchResultTags.map((pieces, i) => (
          <TouchableOpacity
            // biome-ignore lint/suspicious/noArrayIndexKey: a tag may stand twice; its place is what a tap acts on
            key={`${pieces.join(s.searchName)}-${i}`}
            style={{
              height: size(big ? 96 : 48),
              justifyContent: 'center',
              paddingHorizontal: size(big ? 30 : 16),
              borderBottomWidth: StyleSheet.hairlineWidth,
              borderBottomColor: lineColor,
            }}
            onPress={() => this.add(pieces.join(s.searchName).trim())}
            accessibilityRole="button"
          >
            <Text style={{ fontSize: font(big ? 28 : 14), color: txtBlack }}>
              {pieces.map((p, j) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: a tag may stand twice; its place is what a tap acts on
                <Text key={`${p}-${j}`}>
                  {j > 0 ? <Text style={{ color: mainColor }}>{s.searchName}</Text> : null}
                  {p}
                </Text>
              ))}
            </Text>
          </TouchableOpacity>
        ))}
      </View>
    ) : (
      <>
        {section('我的标签', 'mytagList')}
        {section('标签库', 'universalTags')}
      </>
    );
    // Either everything scrolls together or the chosen chips stay fixed above the scrolling lists.
    // In both, "handled" lets a chip receive its tap while the keyboard is up; by default that
    // first tap would only close the keyboard.
    if (scrollChosen) {
      return (
        <ScrollView style={{ flex: 1 }} keyboardShouldPersistTaps="handled">
          {chosen}
          {lists}
        </ScrollView>
      );
    }
    return (
      <>
        {chosen}
        <ScrollView style={{ flex: 1 }} keyboardShouldPersistTaps="handled">
          {lists}
        </ScrollView>
      </>
    );
  }

  /**
   * Read when the text field gains focus: true sets keyboardOpen and drops the highlighted chip,
   * false leaves the highlight and sets keyboardOpen to false.
   */
  protected abstract isPadEditor(): boolean;
}
