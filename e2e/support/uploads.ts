import type { Page } from 'playwright-core';

/**
 * The file name of each upload the sample service answered, by the stored path it gave: the
 * service names stored files itself, so a test tells its files apart by these answers.
 */
export function uploadNames(page: Page): Map<string, string> {
  const names = new Map<string, string>();
  page.on('response', (response) => {
    if (!response.url().endsWith('/data/upload') || response.status() !== 200) return;
    void response.json().then(
      (answer: { data?: { source?: string; name?: string } }) => {
        if (answer.data?.source) names.set(answer.data.source, String(answer.data.name));
      },
      () => {},
    );
  });
  return names;
}
