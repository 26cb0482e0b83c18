// Pictures shrunk off the page's thread: decoding camera pictures and the collections of their
// memory would otherwise stall the screen. One picture at a time, in the order asked.
import { shrinkPicture } from './shrinkPicture';

export interface ShrinkRequest {
  id: number;
  picture: Blob;
  maxSide: number;
  quality: number;
}

/** `blob` null: send the picture as picked. */
export interface ShrinkReply {
  id: number;
  blob: Blob | null;
}

interface WorkerScope {
  onmessage: ((e: MessageEvent<ShrinkRequest>) => void) | null;
  postMessage: (reply: ShrinkReply) => void;
}

const scope = self as unknown as WorkerScope;
let queue: Promise<void> = Promise.resolve();

scope.onmessage = ({ data }) => {
  queue = queue
    .then(async () => {
      const blob = await shrinkPicture(data.picture, data.maxSide, data.quality);
      scope.postMessage({ id: data.id, blob: blob === data.picture ? null : blob });
    })
    .catch(() => scope.postMessage({ id: data.id, blob: null }));
};
