/**
 * Prompt for scanning a QR code, with the text to show instead when there is no camera.
 */
export default {
  hint: 'Point the camera at the QR code',
  noCamera: 'No camera available',
};
