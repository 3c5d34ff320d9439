const twoDigits = (value: number): string => String(value).padStart(2, '0');

function parts(totalSeconds: number) {
  const sign = totalSeconds < 0 ? '-' : '';
  const whole = Math.trunc(Math.abs(totalSeconds));
  return {
    sign,
    hours: Math.trunc(whole / 3600),
    minutes: Math.trunc(whole / 60) % 60,
    seconds: whole % 60,
    totalMinutes: Math.trunc(whole / 60),
  };
}

/** A video's length as the card's badge shows it: 1:05 under an hour, 1:02:05 from an hour on. */
export function formatDuration(totalSeconds: number): string {
  const { sign, hours, minutes, seconds, totalMinutes } = parts(totalSeconds);
  if (hours === 0) return `${sign}${totalMinutes}:${twoDigits(seconds)}`;
  return `${sign}${hours}:${twoDigits(minutes)}:${twoDigits(seconds)}`;
}

/** The badge's spoken form: hours, minutes, seconds and microseconds (65 s: 0:01:05.000000). */
export function durationAccessibilityLabel(totalSeconds: number): string {
  const { sign, hours, minutes, seconds } = parts(totalSeconds);
  return `${sign}${hours}:${twoDigits(minutes)}:${twoDigits(seconds)}.000000`;
}
