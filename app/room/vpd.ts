// Derived readings shared by the room tiles, the probes table and the history charts.
import { zeroPad } from '../core/digits';

/** Vapour-pressure deficit in kPa from °C and % relative humidity, two decimals. */
export function vpdOf(tempC: number, rhPct: number): number {
  const saturation = 0.6108 * Math.exp((17.27 * tempC) / (tempC + 237.3));
  const vpd = saturation * (1 - rhPct / 100);
  // Math.round of -0.001 gives -0; a saturated room reads plain 0.
  return Math.round(vpd * 100) / 100 || 0;
}

/** A bus address as shown on probes, scales and bus devices: "#" and at least two digits. */
export function probeLabel(addr: number): string {
  return `#${zeroPad(addr)}`;
}
