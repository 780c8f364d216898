/** A weather icon name of the service as an icon of the app's set. */
export function svcWeatherIcon(name: unknown, { night = false }: { night?: boolean } = {}): string {
  switch (name) {
    case 'sun':
      return night ? 'moon' : 'sun';
    case 'cloud-sun':
      return 'weather';
    case 'cloud-rain':
    case 'cloud-showers-heavy':
      return 'rain';
    case 'cloud-bolt':
      return 'zap';
    default:
      return 'cloud';
  }
}
