import type { ReactElement } from 'react';
import { FlatList, type StyleProp, type ViewStyle } from 'react-native';
import type { SourceTypeNode } from './custListRules';

interface Props {
  nodes: SourceTypeNode[];
  style: StyleProp<ViewStyle>;
  renderRow: (node: SourceTypeNode) => ReactElement;
}

// One column of the visit-source tree; its rows redraw when a node's choice changes.
export function SourceColumnList({ nodes, style, renderRow }: Props) {
  return (
    <FlatList
      style={style}
      data={nodes}
      extraData={nodes.map(n => n.select)}
      keyExtractor={(n, i) => `${n.code}#${i}`}
      renderItem={({ item }) => renderRow(item)}
    />
  );
}
