import { climateOf, skyNow, type SkyNow } from '../../service/src/world/sky';

/**
 * Kathmandu's sky in the sample service at this moment: the browser tests run on the real clock,
 * so the weather they expect comes from the model the service reads. An answer drawn just before
 * the hour turned may show the last hour, so both are given.
 */
export function kathmanduSky(): { now: SkyNow; before: SkyNow } {
  const place = climateOf('Kathmandu')!;
  const at = Date.now();
  return { now: skyNow(place, at), before: skyNow(place, at - 120_000) };
}

/** The whole degrees a screen may show for Kathmandu now, as a pattern ("4°" or "5°"). */
export function kathmanduDegrees(): RegExp {
  const { now, before } = kathmanduSky();
  const whole = [...new Set([now.temp, before.temp].map((t) => Math.round(t)))];
  return new RegExp(`^(${whole.join('|')})°$`);
}
