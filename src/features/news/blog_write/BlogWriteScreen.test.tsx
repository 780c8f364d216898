import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Session } from '../../../core/Session';
import { TavPrefs } from '../../../core/TavPrefs';
import { BlogsApi } from '../../../data/BlogsApi';
import { CommerceData } from '../../../data/CommerceData';
import { MemoryKeyValueStore } from '../../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../../platform/platform';
import { BlogWriteScreen } from './BlogWriteScreen';
import { loadBlogDraft, saveBlogDraft } from './blogDraft';

const POST = {
  post_id: '7',
  blog: { title: 'Momo map', text: '<p>Changed on the website since.</p>', category_id: 2 },
};
// Today at 09:05, so the offer's time reads the same on any day the test runs.
const kept = () => new Date(new Date().setHours(9, 5, 0, 0)).getTime();

const title = () => screen.getByLabelText<HTMLInputElement>('Title');
const story = () => screen.getByLabelText<HTMLTextAreaElement>('Story');

async function open(id: string | null) {
  render(<BlogWriteScreen id={id} />);
  await screen.findByLabelText('Title');
}

beforeEach(() => {
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  Session.reset();
  Session.i.user = { user_id: '2', user_name: 'ram.thapa' };
  vi.spyOn(BlogsApi, 'form').mockResolvedValue({
    categories: [{ category_id: 2, category_name: 'Food' }],
  });
  vi.spyOn(CommerceData, 'post').mockResolvedValue(POST);
});

afterEach(async () => {
  vi.restoreAllMocks();
  await TavPrefs.i.setLang('en');
});

describe('a draft kept on the phone', () => {
  it('is offered over an edited post, which stays as loaded until the member takes it', async () => {
    saveBlogDraft('7', { title: 'Momo map (old)', story: 'Words from last week.' }, kept());
    await open('7');
    expect(screen.getByRole('status')).toHaveTextContent(
      'You have unsaved words from Today, 9:05 AM. Use them?',
    );
    expect(title().value).toBe('Momo map');
    expect(story().value).toBe('Changed on the website since.');

    // Typing meanwhile keeps the offered words as they were kept.
    fireEvent.change(title(), { target: { value: 'Momo map, ranked' } });
    expect(loadBlogDraft('7')).toMatchObject({ title: 'Momo map (old)', at: kept() });

    fireEvent.click(screen.getByRole('button', { name: 'Use them' }));
    expect(title().value).toBe('Momo map (old)');
    expect(story().value).toBe('Words from last week.');
    expect(screen.queryByText(/unsaved words/)).toBeNull();
  });

  it('is thrown away by "Discard them", the loaded post kept', async () => {
    saveBlogDraft('7', { title: 'Momo map (old)', story: 'Words from last week.' }, kept());
    await open('7');
    fireEvent.click(screen.getByRole('button', { name: 'Discard them' }));
    expect(screen.queryByText(/unsaved words/)).toBeNull();
    expect(title().value).toBe('Momo map');
    expect(story().value).toBe('Changed on the website since.');
    expect(loadBlogDraft('7')).toBeNull();
    // What the member types next is kept as the new draft.
    fireEvent.change(story(), { target: { value: 'A new line.' } });
    expect(loadBlogDraft('7')).toMatchObject({ title: 'Momo map', story: 'A new line.' });
  });

  it('is offered on a new post too, the form left empty until taken', async () => {
    saveBlogDraft(null, { title: 'Sel roti', story: 'Half a story.' }, kept());
    await open(null);
    expect(title().value).toBe('');
    fireEvent.click(screen.getByRole('button', { name: 'Use them' }));
    expect(title().value).toBe('Sel roti');
    expect(story().value).toBe('Half a story.');
  });

  it('is not offered when it holds the post as loaded, and is dropped', async () => {
    saveBlogDraft('7', { title: 'Momo map', story: 'Changed on the website since.' }, kept());
    await open('7');
    expect(screen.queryByText(/unsaved words/)).toBeNull();
    expect(loadBlogDraft('7')).toBeNull();
  });

  it('of another member is never offered', async () => {
    saveBlogDraft('7', { title: 'Sita’s words', story: 'Not yours.' }, kept());
    Session.i.user = { user_id: '3', user_name: 'sita.sharma' };
    await open('7');
    expect(screen.queryByText(/unsaved words/)).toBeNull();
  });

  it.each([
    [true, 'तपाईंले आज, ९:०५ AM मा लेखेका शब्दहरू सेभ भएका छैनन्। तिनलाई प्रयोग गर्ने?'],
    [false, 'तपाईंले आज, 9:05 AM मा लेखेका शब्दहरू सेभ भएका छैनन्। तिनलाई प्रयोग गर्ने?'],
  ])('is offered in Nepali, Nepali digits %s', async (digits, text) => {
    await act(async () => {
      await TavPrefs.i.setLang('ne');
      await TavPrefs.i.setNepaliDigits(digits);
    });
    saveBlogDraft('7', { title: 'Momo map (old)', story: 'Words from last week.' }, kept());
    await open('7');
    expect(screen.getByRole('status')).toHaveTextContent(text);
    expect(screen.getByRole('button', { name: 'प्रयोग गर्नुहोस्' })).toBeEnabled();
  });
});
