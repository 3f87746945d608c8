/*
 * Draws three vector pictures from hand-placed shapes, each through one shared frame. Canvas sets
 * up the 450 x 350 coordinate space and the pale disc, then paints the shapes a picture passes as
 * children on top of it. Callers give only a width and height, so the coordinates below are canvas
 * units, not screen pixels. Later shapes cover earlier ones, so their order matters.
 */
import type { ReactNode } from 'react';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

// The three guide pictures, drawn in code so the guide needs no image files.
// Each is drawn on a 450 x 350 canvas and scales to the box it is given.

const MAIN = '#36CBD9';
/**
 * Fills the backing disc, so a shape in this colour shows against it only by its outline.
 */
const PALE = '#D9FCFF';
const SOFT = '#8ADEE6';
const INK = '#252626';
const GREY = '#ECEFF2';

/**
 * Size of the box on screen. With another ratio than 450:350 the picture keeps its proportions and
 * is centred, so a 900 x 350 box draws at scale 1 with 225 empty units on either side.
 */
interface PictureProps {
  width: number;
  height: number;
}

function Canvas({ width, height, children }: PictureProps & { children: ReactNode }) {
  // The disc spans x 75 to 375 and y 40 to 340, so it stays inside the canvas.
  return (
    <Svg width={width} height={height} viewBox="0 0 450 350" preserveAspectRatio="xMidYMid meet">
      <Circle cx={225} cy={190} r={150} fill={PALE} />
      {children}
    </Svg>
  );
}

// A visitor at the desk tablet, judged at once.
export function GuidePictureJudge(props: PictureProps) {
  // The tick runs from (180,192) over (192,204) to (216,180), which keeps it within the coloured
  // bar at y 170 to 214.
  return (
    <Canvas {...props}>
      <Rect x={95} y={90} width={200} height={150} rx={14} fill="#fff" stroke={INK} strokeWidth={4} />
      <Rect x={115} y={110} width={160} height={18} rx={9} fill={GREY} />
      <Rect x={115} y={140} width={110} height={18} rx={9} fill={GREY} />
      <Rect x={115} y={170} width={160} height={44} rx={10} fill={MAIN} />
      <Path d="M180 192 l12 12 l24 -24" stroke="#fff" strokeWidth={7} fill="none" strokeLinecap="round" />
      <Rect x={170} y={240} width={50} height={22} fill={INK} />
      <Rect x={140} y={262} width={110} height={10} rx={5} fill={INK} />
      <G>
        <Circle cx={335} cy={140} r={28} fill={SOFT} stroke={INK} strokeWidth={4} />
        <Path d="M290 250 q45 -95 90 0 z" fill={MAIN} stroke={INK} strokeWidth={4} />
      </G>
    </Canvas>
  );
}

// A counselor with the building's facts at hand.
export function GuidePictureReception(props: PictureProps) {
  // The windows are computed: columns at x 125 and 163, rows from y 98 to 226, so the last one
  // ends at 244, inside the block that ends at 270.
  return (
    <Canvas {...props}>
      <Rect x={110} y={80} width={90} height={190} fill="#fff" stroke={INK} strokeWidth={4} />
      <Rect x={200} y={130} width={70} height={140} fill={SOFT} stroke={INK} strokeWidth={4} />
      {[0, 1, 2, 3, 4].map(row =>
        [0, 1].map(col => (
          <Rect key={`${row}-${col}`} x={125 + col * 38} y={98 + row * 32} width={22} height={18} fill={MAIN} />
        )),
      )}
      <Rect x={95} y={268} width={190} height={8} rx={4} fill={INK} />
      <Circle cx={330} cy={135} r={26} fill={PALE} stroke={INK} strokeWidth={4} />
      <Path d="M288 260 q42 -100 84 0 z" fill={MAIN} stroke={INK} strokeWidth={4} />
      <Rect x={300} y={60} width={96} height={44} rx={10} fill="#fff" stroke={INK} strokeWidth={3} />
      <Rect x={314} y={74} width={68} height={8} rx={4} fill={SOFT} />
      <Rect x={314} y={88} width={44} height={8} rx={4} fill={GREY} />
    </Canvas>
  );
}

// A plan sheet with the sums worked out.
export function GuidePictureTools(props: PictureProps) {
  // The nine keys start at x 140, 186 and 232. The last column ends at 270, flush with the bar
  // above, and only the bottom right key gets the softer colour.
  return (
    <Canvas {...props}>
      <Rect x={120} y={70} width={170} height={220} rx={12} fill="#fff" stroke={INK} strokeWidth={4} />
      <Rect x={140} y={92} width={130} height={40} rx={8} fill={MAIN} />
      {[0, 1, 2].map(row =>
        [0, 1, 2].map(col => (
          <Rect
            key={`${row}-${col}`}
            x={140 + col * 46}
            y={148 + row * 44}
            width={38}
            height={34}
            rx={8}
            fill={row === 2 && col === 2 ? SOFT : GREY}
          />
        )),
      )}
      <Circle cx={330} cy={120} r={40} fill={SOFT} stroke={INK} strokeWidth={4} />
      <Path d="M312 138 l36 -36" stroke={INK} strokeWidth={5} strokeLinecap="round" />
      <Circle cx={316} cy={106} r={7} fill={INK} />
      <Circle cx={344} cy={134} r={7} fill={INK} />
    </Canvas>
  );
}
