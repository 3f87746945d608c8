// The phone's sideways pager of room cards, shared by the calculator and the plan's detail.
import type { ReactNode, RefObject } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, ScrollView } from 'react-native';

interface Props {
  pager: RefObject<ScrollView | null>;
  /** one page's width */
  width: number;
  onScrollEnd(event: NativeSyntheticEvent<NativeScrollEvent>): void;
  children?: ReactNode;
}

export function PagerScroll({ pager, width, onScrollEnd, children }: Props) {
  return (
    <ScrollView
      ref={pager}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      onMomentumScrollEnd={onScrollEnd}
      style={{ width }}
    >
      {children}
    </ScrollView>
  );
}
