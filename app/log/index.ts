// What other features may use of the room log: its pure day, round and rights helpers, and the
// media pieces other screens reuse.
export * from './roomlog';
export * from './common';
// The photo picker and viewer serve the task screens and the warehouse too.
export { usePhotoPicker, downscaleToJpeg, IMAGE_ACCEPT, VIDEO_ACCEPT, type PhotoPicker, type PickedFile, type PhotoPickerOptions } from './photoPicker';
export { PhotoViewer, PhotoZoomStage, type PhotoViewerProps } from './PhotoViewer';
export { AuthThumb, MediaGrid, VideoPlayer, VideoTile, uploadErrorKey, MAX_ATTACHMENTS, MAX_VIDEO_MB } from './media';
