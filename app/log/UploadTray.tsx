/**
 * Draws nothing: returning null leaves no element in the page.
 */
export function UploadTray() {
  return null;
}
