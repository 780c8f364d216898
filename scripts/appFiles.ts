import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

/**
 * Paths that belong to the service, its uploads and the product's site, never to the app: a
 * navigation there must reach the network rather than be answered with the app's page.
 */
export const TAV_NOT_APP_PAGES: RegExp[] = [
  /^\/(apis|gif|suggest|streams|tiles|site|tdash|modcp|outside|content|includes)(\/|$)/,
  /^\/downloads\.php$/,
  // A file opened on its own (a picture, a feed, robots.txt) is no page of the app.
  /\.(txt|xml|json|html?|php|ico|png|jpe?g|gif|webp|svg|pdf|mp3|mp4|wav|webm|js|css|map)$/i,
];

/**
 * The app's own built files, kept by a service worker so that a browser that opened the app
 * once starts offline. Sounds and the code reader's WebAssembly are fetched when first used:
 * precaching them would cost a cheap phone's data for what most visits never play.
 */
export function tavAppFilesPlugin(): Plugin[] {
  return VitePWA({
    // Registered by the app itself after the first screen, never in its first download.
    injectRegister: false,
    // A new build waits until the app is closed and takes over at the next start, so a running
    // app never loses the files of its own build halfway.
    registerType: 'prompt',
    manifest: false,
    workbox: {
      globPatterns: ['**/*.{js,css,html,svg,woff2,webp,png,ico}'],
      navigateFallback: 'index.html',
      navigateFallbackDenylist: TAV_NOT_APP_PAGES,
      cleanupOutdatedCaches: true,
      // The service's answers are the app's own cache's business, and carry the member's token.
      runtimeCaching: [],
      // Hashed file names are their own revision.
      dontCacheBustURLsMatching: /^assets\//,
    },
  });
}
