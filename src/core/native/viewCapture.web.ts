import { toJpeg, toPng } from 'html-to-image';
import type { ViewCaptureType } from './viewCapture.types';

// The browser draws the view's element into a picture at the screen's pixel ratio and offers the
// picture as a download in place of the album. Pictures must be same-origin, or the drawing is
// tainted and cannot be read.
const element = (view: unknown): HTMLElement => {
  if (typeof HTMLElement !== 'undefined' && view instanceof HTMLElement) return view;
  throw new Error('nothing to capture');
};

export const viewCapture = {
  capture: (view, format, quality) => {
    const node = element(view);
    const options = {
      pixelRatio: window.devicePixelRatio || 1,
      width: node.scrollWidth,
      height: node.scrollHeight,
      quality,
      backgroundColor: '#FFFFFF',
    };
    return format === 'png' ? toPng(node, options) : toJpeg(node, options);
  },
  readBase64: async picture => picture.slice(picture.indexOf(',') + 1),
  saveToAlbum: async picture => {
    const link = document.createElement('a');
    link.href = picture;
    link.download = `置业计划书-${Date.now()}.png`;
    document.body.appendChild(link);
    link.click();
    link.remove();
  },
} satisfies ViewCaptureType;
