// What other features may use of the room log: its pure day, round and rights helpers, and the
// media pieces other screens reuse.
export * from './roomlog';
export * from './common';
export { AuthThumb, MediaGrid, VideoPlayer, VideoTile, uploadErrorKey, MAX_ATTACHMENTS, MAX_VIDEO_MB } from './media';
