import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { mainColor, white } from '../core/ui/colorAndSize';
import { isPad } from '../core/ui/device';
import { KXBaseNavigationHeader } from '../core/ui/NavigationHeader';
import { scaleSizePhone, startSize } from '../core/ui/ScreenUtil';
import { SwipePager } from '../core/ui/SwipePager';

interface Props {
  titles: readonly [string, string];
  /** both pages, created together with the screen */
  children: [ReactNode, ReactNode];
  /** a title bar of the holder's own around the segments (the counselor's records add a back item) */
  header?: (segments: () => ReactNode) => ReactNode;
}

interface State {
  active: number;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  segments: { flexDirection: 'row', borderWidth: 1, borderColor: mainColor },
  segmentOn: { backgroundColor: mainColor },
});

/** The tablet's two-segment title over two pages; a tap or a swipe changes the page and the highlight. */
export class SegmentPages extends Component<Props, State> {
  state: State = { active: 0 };

  show(index: number) {
    if (index !== this.state.active) this.setState({ active: index });
  }

  private onSwiped = (index: number) => this.setState({ active: index });

  private renderSegments = () => {
    // The phone (the counselor's records) draws the switch in its own design units.
    const size = isPad ? startSize : (n: number) => scaleSizePhone(n * 2);
    return (
      <View style={[styles.segments, { borderRadius: size(4) }]} accessibilityRole="tablist">
        {this.props.titles.map((title, index) => {
          const on = this.state.active === index;
          return (
            <TouchableOpacity
              key={title}
              style={[{ paddingHorizontal: size(24), paddingVertical: size(6) }, on && styles.segmentOn]}
              onPress={() => this.show(index)}
              accessibilityRole="tab"
              accessibilityState={{ selected: on }}
            >
              <Text style={{ fontSize: size(15), color: on ? white : mainColor }}>{title}</Text>
            </TouchableOpacity>
          );
        })}
      </View>
    );
  };

  render() {
    return (
      <View style={styles.fill}>
        {this.props.header ? (
          this.props.header(this.renderSegments)
        ) : (
          <KXBaseNavigationHeader titleComponent={this.renderSegments} />
        )}
        <SwipePager page={this.state.active} onPageChange={this.onSwiped} pageKeys={this.props.titles}>
          {this.props.children}
        </SwipePager>
      </View>
    );
  }
}
