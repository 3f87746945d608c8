import { CustomerEditor, type EditorProps } from './editor/CustomerEditor';

/** The tablet customer editor, a screen of the counselor's stack. */
export default function CustomerEditPadPage(props: Omit<EditorProps, 'pad'>) {
  return <CustomerEditor {...props} pad />;
}
