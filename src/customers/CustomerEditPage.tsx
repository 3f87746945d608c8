import { CustomerEditor, type EditorProps } from './editor/CustomerEditor';

/** The phone customer editor, a screen of the phone's root stack. */
export default function CustomerEditPage(props: Omit<EditorProps, 'pad'>) {
  return <CustomerEditor {...props} pad={false} />;
}
