/// <reference types="vite-plugin-pwa/vanillajs" />
import { registerSW } from 'virtual:pwa-register';

/** Whether the page runs inside the Android shell, whose files are on the phone already. */
function inShell(): boolean {
  const shell = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return shell?.isNativePlatform?.() === true;
}

/**
 * Has a browser keep the app's own files (precached by the service worker of the build), so
 * that it starts and runs offline once it opened the app online. A new build is fetched in the
 * background and takes over at the next start.
 */
export function tavKeepAppFiles(): void {
  if (inShell() || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  registerSW({ immediate: true });
}
