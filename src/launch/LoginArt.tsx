import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

// The login page's own pictures, drawn in code: the background and the eye of the password fields.

export function LoginBackground() {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Svg width="100%" height="100%" viewBox="0 0 1000 1000" preserveAspectRatio="xMidYMid slice">
        <Defs>
          <LinearGradient id="loginSky" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#E6FAFC" />
            <Stop offset="0.55" stopColor="#FFFFFF" />
            <Stop offset="1" stopColor="#FFFFFF" />
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width={1000} height={1000} fill="url(#loginSky)" />
        <Circle cx={900} cy={80} r={220} fill="#D9FCFF" opacity={0.7} />
        <Circle cx={80} cy={260} r={120} fill="#D9FCFF" opacity={0.5} />
        <Path
          d="M0 860 L140 760 L260 820 L400 700 L560 800 L700 720 L860 810 L1000 740 L1000 1000 L0 1000 Z"
          fill="#F2FBFC"
        />
      </Svg>
    </View>
  );
}

// Shown crossed while the text is hidden, open while it is shown.
export function EyeIcon({ hidden, size = 20 }: { hidden: boolean; size?: number }) {
  const colour = hidden ? '#BBBDBF' : '#36CBD9';
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M2 12 C5 6.5 19 6.5 22 12 C19 17.5 5 17.5 2 12 Z"
        stroke={colour}
        strokeWidth={1.8}
        fill="none"
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={12} r={3} fill={colour} />
      {hidden ? <Path d="M4 20 L20 4" stroke={colour} strokeWidth={1.8} strokeLinecap="round" /> : null}
    </Svg>
  );
}

// The two work modes: registering visitors at the desk, and receiving them as a counselor.
export function WorkModePicture({ mode, size }: { mode: 'panke' | 'lg'; size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120">
      <Circle cx={60} cy={60} r={58} fill="#D9FCFF" />
      {mode === 'panke' ? (
        <>
          <Rect x={26} y={34} width={68} height={48} rx={6} fill="#fff" stroke="#252626" strokeWidth={3} />
          <Rect x={34} y={44} width={36} height={6} rx={3} fill="#8ADEE6" />
          <Rect x={34} y={56} width={52} height={6} rx={3} fill="#ECEFF2" />
          <Path d="M52 70 l6 6 l12 -12" stroke="#36CBD9" strokeWidth={4} fill="none" strokeLinecap="round" />
          <Rect x={52} y={82} width={16} height={10} fill="#252626" />
          <Rect x={40} y={92} width={40} height={5} rx={2.5} fill="#252626" />
        </>
      ) : (
        <>
          <Circle cx={46} cy={46} r={13} fill="#8ADEE6" stroke="#252626" strokeWidth={3} />
          <Path d="M24 92 q22 -44 44 0 z" fill="#36CBD9" stroke="#252626" strokeWidth={3} />
          <Circle cx={80} cy={52} r={10} fill="#fff" stroke="#252626" strokeWidth={3} />
          <Path d="M64 92 q16 -34 32 0 z" fill="#fff" stroke="#252626" strokeWidth={3} />
        </>
      )}
    </Svg>
  );
}
