import type { Navigator } from '../core/nav/NavigationService';
import { BaseComponent } from '../core/ui/BaseComponent';
import { type FocusNavigation, listenWorkbench, ProjectRefresh, type WorkbenchHooks } from './workbenchWiring';
import type { WorkbenchModel, WorkbenchState } from './workbenchState';

// What each workbench screen does around its model: the listeners added once mounted and
// removed with it, and the refresh that follows a project chosen in its own chooser.
export abstract class WorkbenchScreen<
  P extends { navigation?: Navigator & FocusNavigation },
  S extends WorkbenchState,
> extends BaseComponent<P, S> {
  protected abstract readonly model: WorkbenchModel;
  protected readonly project = new ProjectRefresh(() => this.refresh());
  private unlisten: () => void = () => {};

  abstract refresh: () => unknown;

  protected listen(hooks: WorkbenchHooks): void {
    this.unlisten = listenWorkbench(this.props.navigation, hooks);
  }

  componentWillUnmount(): void {
    this.unlisten();
    this.model.destroy();
    this.project.cancel();
  }
}
