import { type ReactNode, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { backgroundColor } from '../core/ui/colorAndSize';
import { DropDownTitleNavigationHeader } from '../core/ui/NavigationHeader';
import ChooseProjectDialog from '../launch/ChooseProjectDialog';

// A workbench screen's frame: the project's name as the title, a tap on it opens the chooser;
// then the body, the chooser, and the screen's own dialogs after it.
export function WorkbenchFrame({
  projectName,
  onProjectChosen,
  body,
  children,
}: {
  projectName: string | undefined;
  onProjectChosen: () => void;
  body: ReactNode;
  children?: ReactNode;
}) {
  const chooser = useRef<ChooseProjectDialog>(null);
  return (
    <View style={styles.screen}>
      <DropDownTitleNavigationHeader
        titleComponent={projectName ?? ''}
        onTitlePress={() => chooser.current?.setModalVisible(true)}
      />
      {body}
      <ChooseProjectDialog ref={chooser} onSelect={onProjectChosen} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor } });
