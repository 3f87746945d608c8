// Capture of a whole view (also what a scroll view holds off screen) as a picture, reading it as
// base64 text and saving it to the photo album. A device answers file paths; the browser data URLs.
export type CaptureFormat = 'png' | 'jpg';

export interface ViewCaptureType {
  capture(view: unknown, format: CaptureFormat, quality: number): Promise<string>;
  readBase64(picture: string): Promise<string>;
  /** rejects when the album refuses the picture */
  saveToAlbum(picture: string): Promise<void>;
}
