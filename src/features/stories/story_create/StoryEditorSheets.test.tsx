/*
 * Opens the link, background and poll sheets in a mounted host with the language set to Nepali,
 * and checks that each level-two heading keeps its exact English text.
 */
import { act, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { TavPrefs } from '../../../core/TavPrefs';
import { TavSheetHost } from '../../../widgets/kit/TavSheetHost';
import { pollSheet } from './StoryLayerSheets';
import { backgroundSheet, linkSheet } from './StoryEditorSheets';

beforeEach(async () => {
  await TavPrefs.i.load();
  await act(() => TavPrefs.i.setLang('ne'));
});

afterEach(async () => {
  await act(() => TavPrefs.i.setLang('en'));
});

describe("the story editor's sheet headings", () => {
  // Each opener discards its promise with `void`: no case closes its sheet, so awaiting the result
  // would hang the test.
  test.each([
    ['Link', () => void linkSheet()],
    ['Background', () => void backgroundSheet('aurora')],
    ['Poll', () => void pollSheet()],
  ])('%s stays in English in Nepali', (title, open) => {
    render(<TavSheetHost />);
    act(open);
    // Sheets opened by earlier cases stay in the host's stack; the newest is on top.
    const sheet = screen.getAllByRole('dialog').at(-1)!;
    expect(within(sheet).getByRole('heading', { level: 2 }).textContent).toBe(title);
  });
});
