// The picture and video types a picker offers; the assistant's picker offers the same pictures.
export const IMAGE_ACCEPT = 'image/jpeg,image/png,image/webp,image/heic,.heic';
export const VIDEO_ACCEPT = 'video/mp4,video/quicktime,video/webm,video/*';
