import type { NeMap } from './NeMap';

/** Sports, markets, weather, the calendar, maps, cinema and other services. */
export const neServices: NeMap = {
  '%s of %s matches played': '%2$s मध्ये %1$s खेल सम्पन्न',
};
