import type { ReactNode } from 'react';
import type { Navigator } from '../core/nav/NavigationService';
import type { ProjectRecord } from '../core/state/actions';
import { BaseComponent } from '../core/ui/BaseComponent';
import { WorkbenchFrame } from './WorkbenchFrame';
import { type FocusNavigation, listenWorkbench, ProjectRefresh, type WorkbenchHooks } from './workbenchWiring';
import type { WorkbenchModel, WorkbenchState } from './workbenchState';

/** What each workbench screen is handed: its stack's navigation and the store's project. */
export interface WorkbenchProps {
  navigation?: Navigator & FocusNavigation;
  defaultProject?: ProjectRecord | null;
}

// What each workbench screen does around its model: the listeners added once mounted and
// removed with it, and the frame whose project chooser refreshes it.
export abstract class WorkbenchScreen<P extends WorkbenchProps, S extends WorkbenchState> extends BaseComponent<P, S> {
  protected abstract readonly model: WorkbenchModel;
  protected readonly project = new ProjectRefresh(() => this.refresh());
  private unlisten: () => void = () => {};

  abstract refresh: () => unknown;

  protected listen(hooks: WorkbenchHooks): void {
    this.unlisten = listenWorkbench(this.props.navigation, hooks);
  }

  /** The body under the project's title, then the screen's dialogs after the chooser. */
  protected frame(body: ReactNode, dialogs: ReactNode): ReactNode {
    return (
      <WorkbenchFrame
        projectName={this.props.defaultProject?.projectName}
        onProjectChosen={this.project.chosen}
        body={body}
      >
        {dialogs}
      </WorkbenchFrame>
    );
  }

  componentWillUnmount(): void {
    this.unlisten();
    this.model.destroy();
    this.project.cancel();
  }
}
