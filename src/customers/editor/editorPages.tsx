// One page of the editor and its block cards, drawn alike on both devices with the device's sheet.
import { Image, KeyboardAvoidingView, Platform, ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { ImageAssets } from '../../core/ui/ImageAssets';
import { type CustFormBlock, showBlock, showItem } from './custTempl';
import { renderFieldRow } from './EditorRows';
import type { EditorHost } from './editorHost';
import { pad, phone } from './editorSheets';
import { PAGE_BLOCKS } from './pageBlocks';

/** A block's card: its head folds or unfolds it; unfolded, its visible fields' rows. */
export function renderBlock(host: EditorHost, block: CustFormBlock) {
  const s = host.pad ? pad : (phone() as unknown as typeof pad);
  const fields = block.data.filter(f => showItem(f, block.key, host.state));
  const onHead = () => host.foldBlock(block);
  const folded = !block.selected;
  const icon = host.pad
    ? folded
      ? ImageAssets.nav_ico_cbb_def
      : ImageAssets.nav_ico_cbb_pre
    : folded
      ? ImageAssets.icon_control_select_6_black_nor
      : ImageAssets.icon_control_select_6_black_sel;
  return (
    <View key={block.key} style={s.card} testID={`block-${block.key}`}>
      <TouchableOpacity
        style={[s.head, host.pad && folded ? pad.headFolded : null]}
        onPress={onHead}
        accessibilityRole="button"
        accessibilityLabel={`${block.blockName}${folded ? '展开全部' : '收起全部'}`}
      >
        <View style={s.bar} />
        <Text style={s.blockName}>{block.blockName}</Text>
        <Text style={s.fold}>{folded ? '展开全部' : '收起全部'}</Text>
        <Image source={icon} style={s.foldIcon} resizeMode="contain" />
      </TouchableOpacity>
      {folded ? null : (
        <View style={host.pad ? pad.rows : undefined}>{fields.map(f => renderFieldRow(host, f, block.key))}</View>
      )}
    </View>
  );
}

/** A page's visible blocks, in a scroll view that the keyboard pushes up on a device. */
export function renderPage(host: EditorHost, index: number) {
  const blocks = host.state.templ.filter(
    b => PAGE_BLOCKS[index].includes(b.key) && b.data.length > 0 && showBlock(b.data),
  );
  const body = (
    <ScrollView
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{ paddingBottom: 20 }}
    >
      {blocks.map(b => renderBlock(host, b))}
    </ScrollView>
  );
  // On a device the keyboard pushes the page up; the browser's page scrolls by itself.
  return (
    <View key={index} style={{ flex: 1 }} testID={`editor-page-${index}`}>
      {Platform.OS === 'web' ? (
        body
      ) : (
        <KeyboardAvoidingView style={{ flex: 1 }} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          {body}
        </KeyboardAvoidingView>
      )}
    </View>
  );
}
