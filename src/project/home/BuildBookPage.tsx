/*
 * Shows a project's brochure, either as a web page or as a column of pictures. The web brochure is
 * asked first, and the pictures only when that answer holds no entry. Each picture is measured
 * before it is drawn, and its height is worked out from the width of the page body. Answers, sizes
 * and layout events can come in any order, so the pages are kept outside the state and a fresh
 * copy is published whenever a height changes.
 */
import { Image, type LayoutChangeEvent, ScrollView, StyleSheet, View } from 'react-native';
import { ProjectHolder } from '../../core/api/ProjectHolder';
import { ServerApi } from '../../core/api/ServerApi';
import type { Navigator } from '../../core/nav/NavigationService';
import { backgroundColor } from '../../core/ui/colorAndSize';
import { EmptyView } from '../../core/ui/EmptyView';
import { deviceWidth } from '../../core/ui/ScreenUtil';
import BrochureWebView from './BrochureWebView';
import { brochureBody, brochureHeight, logFailure, PICTURE_BROCHURE, WEB_BROCHURE } from './mediaRules';
import { BackHeader, TabletScreen } from './TabletScreen';

interface Props {
  navigation?: Navigator;
}

/**
 * imageH is missing until the picture has been measured, and that is what keeps a page off the
 * screen. naturalSize, stored through the open index, keeps the original width and height for
 * later layouts.
 */
interface Page {
  attrUrlName?: string | null;
  imageH?: number;
  [field: string]: unknown;
}

interface State {
  showH5: boolean;
  h5Url: string;
  list: Page[];
  width: number;
}

/** "楼书": the web brochure, or else the brochure pictures one under another. */
export class BuildBookPage extends TabletScreen<Props, State> {
  state: State = { showH5: false, h5Url: '', list: [], width: deviceWidth };
  private mounted = false;
  private readonly buildCode = ProjectHolder.currentProject?.buildCode;
  /**
   * The working list, whose pages are changed in place; the state receives copies of the array so
   * that it sees a new value.
   */
  private pages: Page[] = [];
  /**
   * False until the first usable layout, which is taken even if its width equals the starting
   * deviceWidth.
   */
  private measured = false;

  componentDidMount(): void {
    this.mounted = true;
    ServerApi.house.buildBrochureList(brochureBody(WEB_BROCHURE, this.buildCode)).then(
      answer => {
        if (!this.mounted) return;
        const list = Array.isArray(answer) ? answer : [];
        // One entry is enough to settle on the web brochure. If its address is empty, the empty
        // view is shown and no pictures are asked for.
        if (list.length > 0) this.setState({ showH5: true, h5Url: String(list[0]?.attUrl ?? '') });
        else this.loadPictures();
      },
      e => logFailure('house.buildBrochureList', e),
    );
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  private loadPictures() {
    ServerApi.house.buildBrochureList(brochureBody(PICTURE_BROCHURE, this.buildCode)).then(
      answer => {
        if (!this.mounted) return;
        // Each page is copied because measuring writes imageH and naturalSize into it, which would
        // otherwise change the answer's own objects.
        this.pages = (Array.isArray(answer) ? answer : []).map(p => ({ ...p }));
        this.measure();
      },
      e => logFailure('house.buildBrochureList', e),
    );
  }

  // Heights follow the width the pages are drawn at; a picture whose size is not had is left out.
  private measure() {
    for (const page of this.pages) {
      const url = String(page.attrUrlName ?? '');
      if (!url) continue;
      Image.getSize(
        url,
        (w, h) => {
          if (!this.mounted) return;
          page.imageH = brochureHeight(w, h, this.state.width);
          page.naturalSize = [w, h];
          // Published picture by picture, so early ones show while others are still measured. The
          // array keeps the answer's order, whichever size comes first.
          this.setState({ list: [...this.pages] });
        },
        () => {},
      );
    }
  }

  private onLayout = (e: LayoutChangeEvent) => {
    const width = e.nativeEvent.layout.width;
    // A width of 0 would give pages no usable height, and an unchanged width needs no new heights.
    if (width <= 0 || (this.measured && width === this.state.width)) return;
    this.measured = true;
    for (const page of this.pages) {
      const size = page.naturalSize as [number, number] | undefined;
      if (size) page.imageH = brochureHeight(size[0], size[1], width);
    }
    // While no page has a height the old list is kept; pages measured later use the new width from
    // the state.
    this.setState({ width, list: this.pages.some(p => p.imageH) ? [...this.pages] : this.state.list });
  };

  private body() {
    const { showH5, h5Url, list, width } = this.state;
    if (showH5) return h5Url ? <BrochureWebView url={h5Url} /> : <EmptyView type="2" />;
    const drawn = list.filter(p => p.imageH);
    if (drawn.length === 0) return <EmptyView type="2" />;
    return (
      <ScrollView showsVerticalScrollIndicator={false}>
        {drawn.map((p, i) => (
          <Image
            key={String(p.attrUrlName)}
            source={{ uri: String(p.attrUrlName) }}
            style={{ width, height: p.imageH }}
            accessibilityLabel={`楼书第${i + 1}页`}
          />
        ))}
      </ScrollView>
    );
  }

  renderPad() {
    return (
      <View style={styles.screen} testID="BuildBookPage">
        <BackHeader navigation={this.props.navigation} back="楼盘" title="楼书" />
        <View style={styles.body} onLayout={this.onLayout}>
          {this.body()}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor },
  body: { flex: 1 },
});

export default BuildBookPage;
