// The phone's editor, CustomerEditPage: save in the header, the pages under a tab bar once the
// template is in.
import { Image, Text, TouchableOpacity, View } from 'react-native';
import { EmptyView } from '../../core/ui/EmptyView';
import { ImageAssets } from '../../core/ui/ImageAssets';
import { KXBaseNavigationHeader } from '../../core/ui/NavigationHeader';
import { EditorPager } from './EditorPager';
import type { EditorHost } from './editorHost';
import { renderPage } from './editorPages';
import { phone } from './editorSheets';
import { EditorTabBar } from './EditorTabBar';
import { hasCustomFields } from './editorState';

/**
 * Indexed by page number, so the order must follow the indices that renderPage is given.
 */
const PHONE_TABS = ['基本信息', '购房意向', '自定义信息'];

export function renderPhoneEditor(host: EditorHost) {
  const s = phone();
  // This one list feeds both the tabs and the pager's children, which keeps their counts equal. It
  // must run from 0 without gaps, since the tab bar reports a tab's position and the pager takes
  // that position as the page.
  const pages = hasCustomFields(host.state.templ) ? [0, 1, 2] : [0, 1];
  // Until showRender is true the pager is not mounted, so its ref is empty and there is no page to
  // turn to. Once mounted it opens on index 1 without reporting it, so containerIndex has to start
  // in step. The tab bar takes its count from tabs but its labels from tabNames, which is why the
  // full name list can be passed even with two pages.
  return (
    <View style={s.screen} testID="CustomerEditPage">
      <KXBaseNavigationHeader
        leftComponent={() => (
          <TouchableOpacity onPress={host.back} accessibilityRole="button" accessibilityLabel="返回">
            <Image source={ImageAssets.nav_ico_back} style={s.back} resizeMode="contain" />
          </TouchableOpacity>
        )}
        titleComponent={() => <Text style={s.title}>客户编辑</Text>}
        rightComponent={() => (
          <TouchableOpacity onPress={host.saveEditerAddclient} accessibilityRole="button">
            <Text style={s.saveText}>保存</Text>
          </TouchableOpacity>
        )}
      />
      {host.state.showRender ? (
        <>
          <EditorTabBar
            activeTab={host.state.containerIndex}
            tabs={pages.map(i => PHONE_TABS[i])}
            goToPage={host.goToPage}
            tabNames={PHONE_TABS}
            placeMiddle={false}
          />
          <EditorPager ref={host.pager} initialPage={1} onChange={host.onPage}>
            {pages.map(i => renderPage(host, i))}
          </EditorPager>
        </>
      ) : (
        <EmptyView type={2} />
      )}
      {host.renderDialogs()}
    </View>
  );
}
