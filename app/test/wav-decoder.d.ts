// The WAV reader the tests read the encoder's files back with; it ships without types.
declare module 'wav-decoder' {
  export interface DecodedAudio {
    sampleRate: number;
    channelData: Float32Array[];
  }
  export function decode(buffer: ArrayBuffer): Promise<DecodedAudio>;
  export function decodeSync(buffer: ArrayBuffer): DecodedAudio;
}
