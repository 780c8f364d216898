const env = import.meta.env;

/** Settings of the build, agreed with the service; never read from the service. */
export class TavConfig {
  static get base(): string {
    return String(env.VITE_TAV_BASE ?? '');
  }

  /** Sent as is in every request; it ships inside the app, so it identifies, it does not protect. */
  static get clientKey(): string {
    return String(env.VITE_TAV_CLIENT_KEY ?? '');
  }

  static get signingKey(): string {
    return String(env.VITE_TAV_SIGNING_KEY ?? '');
  }

  /** The product's website: the base address without its service path. */
  static get site(): string {
    return TavConfig.base.replace(/\/apis\/php\/?$/, '');
  }
}

/** The absolute address of a stored upload. */
export function tavImg(path: string | null | undefined, base: string = TavConfig.site): string {
  if (!path) return '';
  if (/^https?:\/\//i.test(path)) return path;
  return `${base}/${path.replace(/^\/+/, '')}`;
}
