// What the editor's rows read of the editor and call on it.
import type { RefObject } from 'react';
import type { TextInput } from 'react-native';
import type { CustTemplField, GroupKey } from './custTempl';
import type { EditorState } from './editorState';
import type { MobileBox } from './rowRules';

/** What the rows read of the editor and call on it. */
export interface RowHost {
  readonly pad: boolean;
  state: EditorState;
  mobileRefs: RefObject<TextInput | null>[];
  selectItem(field: CustTemplField, key: GroupKey, code: unknown): void;
  setTextItem(field: CustTemplField, key: GroupKey, value: string, part?: string): void;
  setNumberItem(field: CustTemplField, key: GroupKey, typed: string): void;
  selectCheckbox(field: CustTemplField, key: GroupKey, code: unknown): void;
  listChangeDialog(field: CustTemplField, key: GroupKey): void;
  showDatePicker(field: CustTemplField, key: GroupKey): void;
  AreaChooseDialog(field: CustTemplField, key: GroupKey): void;
  intentionProChooseDialog(field: CustTemplField, key: GroupKey): void;
  openRent(field: CustTemplField): void;
  openTags(): void;
  setRemark(value: string): void;
  setGender(gender: 'M' | 'F'): void;
  mobileChange(box: MobileBox, typed: string): void;
  _selectFromContacter(): void;
}
