// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { TAV_NOT_APP_PAGES } from './appFiles';

const answeredWithApp = (path: string) => !TAV_NOT_APP_PAGES.some((rule) => rule.test(path));

describe('navigations the service worker answers with the app', () => {
  it.each([
    ['/', true],
    ['/home', true],
    ['/sita.sharma', true],
    ['/u/ram.thapa', true],
    ['/post/1004', true],
    ['/settings/look', true],
    ['/contentment', true],
    ['/sites', true],
    ['/apis/php/home/guest', false],
    ['/apis', false],
    ['/site/help', false],
    ['/content/uploads/files/2026/12/namaste_card.svg', false],
    ['/gif/search', false],
    ['/suggest', false],
    ['/streams/radio.m3u8', false],
    ['/tdash/users', false],
    ['/modcp', false],
    ['/outside/news', false],
    ['/includes/x', false],
    ['/downloads.php', false],
    ['/robots.txt', false],
    ['/sitemap.xml', false],
    ['/favicon.ico', false],
    ['/assets/brand/tavelo-app-icon.svg', false],
  ])('%s: %s', (path, app) => {
    expect(answeredWithApp(path)).toBe(app);
  });
});
