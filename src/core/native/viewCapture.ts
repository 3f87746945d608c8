/*
 * Captures a view into a temporary file; the string capture resolves with is what the other two
 * methods take.
 */
import * as fs from '@dr.pogodin/react-native-fs';
import { CameraRoll } from '@react-native-camera-roll/camera-roll';
import { captureRef } from 'react-native-view-shot';
import type { ViewCaptureType } from './viewCapture.types';

export const viewCapture = {
  capture: (view, format, quality) =>
    captureRef(view as Parameters<typeof captureRef>[0], { format, quality, result: 'tmpfile' }),
  readBase64: picture => fs.readFile(picture, 'base64'),
  saveToAlbum: async picture => {
    // Awaited so that a refusal rejects saveToAlbum too.
    await CameraRoll.saveAsset(picture, { type: 'photo' });
  },
} satisfies ViewCaptureType;
