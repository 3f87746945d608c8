import { type Navigator, NavigationService } from '../../core/nav/NavigationService';
import { BaseComponent } from '../../core/ui/BaseComponent';
import { NormalBackNavigationHeader } from '../../core/ui/NavigationHeader';

// The project screens exist on the tablet only: a phone draws the same layout.
export class TabletScreen<P = {}, S = {}> extends BaseComponent<P, S> {
  renderPhone() {
    return this.renderPad();
  }
}

/** The header of a project screen: its title and a back text that goes back. */
export function BackHeader({ navigation, back, title }: { navigation?: Navigator; back: string; title: string }) {
  return (
    <NormalBackNavigationHeader
      leftComponent={back}
      titleComponent={title}
      onLeftPress={() => NavigationService.pop(navigation)}
    />
  );
}
