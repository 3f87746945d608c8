// The tablet's editor, CustomerEditPadPage: the pages under a segment title, the save button below.
import { Text, TouchableOpacity, View } from 'react-native';
import { CustomizeTitleBackNavigationHeader } from '../../core/ui/NavigationHeader';
import { text } from './custTempl';
import { EditorPager } from './EditorPager';
import type { EditorHost } from './editorHost';
import { renderPage } from './editorPages';
import { pad } from './editorSheets';
import { hasCustomFields } from './editorState';

/**
 * The order is the page order: a segment's place in this list is the index given to goToPage and
 * compared with chooseIndex. The names also serve as React keys, so they must differ.
 */
const SEGMENTS = ['基本资料', '购房意向', '自定义信息'];

export function renderPadEditor(host: EditorHost) {
  const custom = hasCustomFields(host.state.templ);
  // Dropping the custom segment is harmless to the others because it comes last: 0 and 1 keep
  // pointing at the same pages.
  const segments = custom ? SEGMENTS : SEGMENTS.slice(0, 2);
  const title = (
    <View style={pad.segments} accessibilityRole="tablist">
      {segments.map((name, i) => {
        const on = host.state.chooseIndex === i;
        return (
          <TouchableOpacity
            key={name}
            style={[pad.segment, on && pad.segmentOn]}
            onPress={() => host.goToPage(i)}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
          >
            <Text style={[pad.segmentText, on && pad.segmentTextOn]}>{name}</Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
  // The pager opens on index 1, the second page, and does not report that through onChange, so the
  // host's chooseIndex has to start in step with it. Later a tapped segment goes through the host
  // to the pager, which calls onPage, and the title is redrawn from the host's state.
  return (
    <View style={pad.screen} testID="CustomerEditPadPage">
      <CustomizeTitleBackNavigationHeader
        leftComponent={text(host.params().navLeftTitle) || '首页'}
        onLeftPress={host.back}
        titleComponent={title}
      />
      <EditorPager ref={host.pager} initialPage={1} onChange={host.onPage}>
        {[0, 1, 2].map(i => renderPage(host, i))}
      </EditorPager>
      <TouchableOpacity style={pad.save} onPress={host.saveEditerAddclient} accessibilityRole="button">
        <Text style={pad.saveText}>保存</Text>
      </TouchableOpacity>
      {host.renderDialogs()}
    </View>
  );
}
