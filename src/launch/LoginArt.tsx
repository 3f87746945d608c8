import { Image, StyleSheet, View } from 'react-native';
import { LaunchImages } from '../core/ui/launchImages';

// The login page's own pictures: the background and the eye of the password fields.

// Drawn square; it covers the screen, cut at the sides or at the ends.
export function LoginBackground() {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Image source={LaunchImages.img_login_bg} style={styles.cover} resizeMode="cover" />
    </View>
  );
}

// Shown crossed while the text is hidden, open while it is shown.
export function EyeIcon({ hidden, size = 20 }: { hidden: boolean; size?: number }) {
  return (
    <Image
      source={hidden ? LaunchImages.ico_login_eye_close : LaunchImages.ico_login_eye_open}
      style={{ width: size, height: size }}
    />
  );
}

// The two work modes: registering visitors at the desk, and receiving them as a counselor.
export function WorkModePicture({ mode, size }: { mode: 'panke' | 'lg'; size: number }) {
  return (
    <Image
      source={mode === 'panke' ? LaunchImages.img_work_mode_panke : LaunchImages.img_work_mode_lg}
      style={{ width: size, height: size }}
    />
  );
}

const styles = StyleSheet.create({
  cover: { width: '100%', height: '100%' },
});
