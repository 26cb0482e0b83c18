// A live input level for a running recording, redrawn on each animation frame.
import './voice.css';
import { useEffect, useState } from 'react';
import type { VoiceRecorder } from './VoiceRecorder';

export function useVoiceLevel(recorder: VoiceRecorder | null): number {
  const [level, setLevel] = useState(0);
  useEffect(() => {
    if (!recorder) {
      // Without this the last level of a recorder that was taken away would stay on screen.
      setLevel(0);
      return;
    }
    let frame = 0;
    const tick = () => {
      // The recorder's getters trigger no render, so they are polled on each frame, and the loop
      // keeps running after a stop.
      setLevel(recorder.active ? recorder.level : 0);
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [recorder]);
  return level;
}

const BARS = 5;

export function LevelMeter({ recorder, className }: { recorder: VoiceRecorder | null; className?: string }) {
  const level = useVoiceLevel(recorder);
  return (
    <span className={`voice-meter${className ? ` ${className}` : ''}`} aria-hidden="true">
      {Array.from({ length: BARS }, (_, i) => {
        // The middle bars move most, like a voice.
        const weight = 1 - Math.abs(i - (BARS - 1) / 2) / BARS;
        // The weights are 0.6, 0.8, 1, 0.8 and 0.6. A level of 0.5 gives heights of 0.48, 0.64 and
        // 0.8 towards the middle; silence leaves 0.15.
        const h = Math.max(0.15, Math.min(1, level * 1.6 * weight));
        return <span key={i} className="voice-meter-bar" style={{ transform: `scaleY(${h})` }} />;
      })}
    </span>
  );
}
