// Choosing, shrinking and viewing photos: the log, the task screens and the warehouse share these.
export { IMAGE_ACCEPT, VIDEO_ACCEPT } from './accept';
export { usePhotoPicker, downscaleToJpeg, type PhotoPicker, type PickedFile, type PhotoPickerOptions } from './photoPicker';
export { PhotoViewer, PhotoZoomStage, type PhotoViewerProps, type ViewerPhoto } from './PhotoViewer';
