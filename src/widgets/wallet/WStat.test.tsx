import { act, render } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { TavPrefs } from '../../core/TavPrefs';
import { WStats } from './WStats';

afterEach(async () => {
  await act(() => TavPrefs.i.setLang('en'));
  await act(() => TavPrefs.i.setNepaliDigits(false));
});

test.each([
  ['en', true, ['12', 'Rs 1.5K', '#3']],
  ['ne', true, ['१२', 'Rs १.५K', '#३']],
  ['ne', false, ['12', 'Rs 1.5K', '#3']],
])('stat values in %s (Nepali digits %s) are whole in one script', async (lang, digits, shown) => {
  await act(() => TavPrefs.i.setLang(lang as 'en' | 'ne'));
  await act(() => TavPrefs.i.setNepaliDigits(digits));
  const { container } = render(
    <WStats
      items={[
        ['12', 'received'],
        ['Rs 1.5K', 'value'],
        ['#3', 'this week'],
      ]}
    />,
  );
  for (const text of shown) expect(container.textContent).toContain(text);
  expect(container.textContent).not.toMatch(/[0-9][०-९]|[०-९][0-9]/);
});
