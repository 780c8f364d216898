/// <reference types="vite-plugin-pwa/vanillajs" />
import { registerSW } from 'virtual:pwa-register';

/** Whether the page runs inside the Android shell, whose files are on the phone already. */
function inShell(): boolean {
  const shell = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return shell?.isNativePlatform?.() === true;
}

/** The kinds of load that bring code, styles, fonts and pictures; questions to the service are left out. */
const FILE_LOADS = new Set(['script', 'link', 'css', 'img', 'image', 'other']);

/** The page's loads that brought files, as the browser's resource timing lists them. */
function fileLoads(entries: PerformanceEntryList): PerformanceResourceTiming[] {
  return (entries as PerformanceResourceTiming[]).filter((entry) =>
    FILE_LOADS.has(entry.initiatorType),
  );
}

/**
 * The pictures that the page's elements name in their own style, such as the icons' masks: the
 * browser draws them without a resource timing entry, so they are found in the page instead.
 */
function styledPictures(): string[] {
  if (typeof document === 'undefined') return [];
  const found = new Set<string>();
  for (const element of document.querySelectorAll('[style*="url"]')) {
    for (const [, address] of (element.getAttribute('style') ?? '').matchAll(URL_IN_STYLE)) {
      // An address the page could not load either is no file to keep.
      const url = URL.canParse(address!, document.baseURI)
        ? new URL(address!, document.baseURI)
        : null;
      if (url?.origin === location.origin) found.add(url.href);
    }
  }
  return [...found];
}

const URL_IN_STYLE = /url\(\s*["']?([^"')]+)["']?\s*\)/g;

/** Asks the page's worker to keep these files as if it had fetched them itself. */
function hand(workers: ServiceWorkerContainer, files: string[]): void {
  if (files.length === 0) return;
  workers.controller?.postMessage({ type: 'CACHE_URLS', payload: { urlsToCache: files } });
}

const names = (entries: PerformanceResourceTiming[]) => entries.map((entry) => entry.name);

/** How long a load that began before the worker took the page may still be on its way. */
const LATE_LOADS_MS = 120_000;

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
  if (workers.controller === null && typeof performance !== 'undefined') {
    workers.addEventListener(
      'controllerchange',
      () => {
        const tookOver = performance.now();
        const loaded = names(fileLoads(performance.getEntriesByType('resource')));
        hand(workers, [...new Set([...loaded, ...styledPictures()])]);
        // A file still on its way then came past the worker, and is listed only once it has
        // come: it is handed then. What began later the worker fetched and kept itself.
        if (typeof PerformanceObserver === 'undefined') return;
        const late = new PerformanceObserver((list) => {
          hand(
            workers,
            names(fileLoads(list.getEntries()).filter((entry) => entry.startTime < tookOver)),
          );
        });
        late.observe({ type: 'resource' });
        setTimeout(() => late.disconnect(), LATE_LOADS_MS);
      },
      { once: true },
    );
  }
  registerSW({ immediate: true });
}
