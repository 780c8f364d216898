/// <reference types="vite-plugin-pwa/vanillajs" />
import { registerSW } from 'virtual:pwa-register';

/** Whether the page runs inside the Android shell, whose files are on the phone already. */
function inShell(): boolean {
  const shell = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return shell?.isNativePlatform?.() === true;
}

/** The kinds of load that bring code, styles, fonts and pictures; questions to the service are left out. */
const FILE_LOADS = new Set(['script', 'link', 'css', 'img', 'image', 'other']);

/** The files this page loaded so far, as the browser's resource timing lists them. */
function tavLoadedFiles(): string[] {
  if (typeof performance === 'undefined' || !performance.getEntriesByType) return [];
  return (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
    .filter((entry) => FILE_LOADS.has(entry.initiatorType))
    .map((entry) => entry.name);
}

/**
 * Has a browser keep the app's own files, so that it starts and runs offline once it opened the
 * app online: the worker precaches the shell and keeps the rest as it is used. A new build is
 * fetched in the background and takes over at the next start.
 */
export function tavKeepAppFiles(): void {
  if (inShell() || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const workers = navigator.serviceWorker;
  // The first worker takes this page only once it is installed: the files the page loaded
  // before that are handed to it then, to be kept as if it had fetched them itself.
  if (workers.controller === null) {
    workers.addEventListener(
      'controllerchange',
      () => {
        workers.controller?.postMessage({
          type: 'CACHE_URLS',
          payload: { urlsToCache: tavLoadedFiles() },
        });
      },
      { once: true },
    );
  }
  registerSW({ immediate: true });
}
