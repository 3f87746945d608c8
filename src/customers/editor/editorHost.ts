// What the editor's two renderings read of the editor and call on it, beyond what its rows do.
import type { ReactNode, RefObject } from 'react';
import type { CustFormBlock } from './custTempl';
import type { EditorPager } from './EditorPager';
import type { EditorParams } from './editorState';
import type { RowHost } from './rowHost';

export interface EditorHost extends RowHost {
  readonly pager: RefObject<EditorPager | null>;
  params(): EditorParams;
  back(): void;
  onPage(index: number): void;
  goToPage(index: number): void;
  foldBlock(block: CustFormBlock): void;
  saveEditerAddclient(): Promise<void>;
  renderDialogs(): ReactNode;
}
