// A layer over the whole of its parent with its content in the middle (spinners, progress, failures).
export const centredOverlay = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  bottom: 0,
  alignItems: 'center',
  justifyContent: 'center',
} as const;
