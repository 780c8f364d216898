/*
 * Checks which view the badge page opens with, depending on the member's own badge and on whether
 * the page is opened for a Page. Nothing is sent; only the session user and the two props vary.
 */
import { act, render, screen } from '@testing-library/react';
import { Api } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { RecordingHttp, recordingApi } from '../../../test/RecordingHttp';
import { VerificationScreen } from './VerificationScreen';

beforeEach(() => {
  Session.reset();
  const http = new RecordingHttp();
  recordingApi(http);
  Api.i.client = http;
  Api.i.token = 'member-token';
});

describe('which view the badge page shows', () => {
  // The first two rows have the same verified member. Only the `page` value differs, and it alone
  // brings the form back.
  test.each([
    ['a verified member for themselves', '1', null, null, 'You have the green badge'],
    ['a verified member for a Page', '1', '1', 'Kathmandu Foodies', 'The green badge'],
    ['a member without the badge', '0', null, null, 'The green badge'],
  ])('%s', async (_name, verified, page, name, head) => {
    Session.i.user = { user_id: '2', user_verified: verified };
    render(<VerificationScreen page={page} name={name} />);
    // Lets effects and promises that are already pending settle before the page is read.
    await act(async () => {});
    expect(screen.getByRole('heading', { level: 2, name: head })).toBeInTheDocument();
    // The heading 'The green badge' belongs to the form, so the send button must be there exactly
    // when that heading is expected.
    expect(screen.queryByRole('button', { name: 'Send for review' }) !== null).toBe(
      head === 'The green badge',
    );
    if (name !== null) expect(screen.getByText(`Verify ${name}`)).toBeInTheDocument();
  });
});
