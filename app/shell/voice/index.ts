export { VoiceRecorder, VOICE_MAX_SECONDS, type VoiceResult } from './VoiceRecorder';
export { encodeWav16k, pcmToWav, resampleMono, toPcm16, wavBytes, WAV_RATE } from './wav';
export { LevelMeter, useVoiceLevel } from './LevelMeter';
export { onStopSpeech, stopAllSpeech } from './speechStop';
