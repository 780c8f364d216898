// @vitest-environment node
import type { Json } from '../../../core/Api';
import { callLine, callMissedIn } from './callLine';

/** Wednesday 7 January 2026, 15:00 in Kathmandu (+5:45). */
const NOW = '2026-01-07T09:15:00Z';

beforeEach(() => {
  // 08:00 in the records reads 13:45 under this zone, so an expected time proves that service
  // times are taken as UTC and shown as local.
  vi.stubEnv('TZ', 'Asia/Kathmandu');
  // Only `Date` is faked: the wording depends on the clock but waits on no timer.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(NOW));
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

/**
 * An outgoing audio call, answered after 5 s and with no end time; `keys` is spread last, so a
 * case overrides just the fields it names.
 */
const call = (keys: Json): Json => ({
  call_id: '1',
  caller_receiver: { user_id: '5', user_fullname: 'Pasang Sherpa' },
  is_video_call: '0',
  is_missed_call: '0',
  is_ingoing: '0',
  created_time: '2026-01-07 08:00:00',
  answered_time: '2026-01-07 08:00:05',
  ended_time: '',
  ...keys,
});

describe('the second line of a call-log row', () => {
  // Lengths run from `answered_time`, 08:00:05, and not from `created_time`. An end at 08:01:34 is
  // 89 s, and floor(89 / 60 + 0.5) gives 1 min; one second later, 90 s gives 2 min. The flags come
  // as '1', 1 or true across the cases, because `chatTrue` has to accept each form. "Yesterday"
  // follows from the fixed clock: 6 January 13:45 is the day before.
  it.each<[string, Json, string]>([
    ['outgoing audio of 59 s', { ended_time: '2026-01-07 08:01:04' }, 'Outgoing · 59 sec · 13:45'],
    [
      'outgoing of 90 s rounds up',
      { ended_time: '2026-01-07 08:01:35' },
      'Outgoing · 2 min · 13:45',
    ],
    ['exactly a minute', { ended_time: '2026-01-07 08:01:05' }, 'Outgoing · 1 min · 13:45'],
    ['89 s rounds down', { ended_time: '2026-01-07 08:01:34' }, 'Outgoing · 1 min · 13:45'],
    [
      'outgoing video',
      { is_video_call: true, ended_time: '2026-01-07 08:00:15' },
      'Outgoing video · 10 sec · 13:45',
    ],
    [
      'incoming audio',
      { is_ingoing: '1', ended_time: '2026-01-07 09:00:05' },
      'Incoming · 60 min · 13:45',
    ],
    [
      'incoming video',
      { is_ingoing: true, is_video_call: 1, ended_time: '2026-01-07 08:00:35' },
      'Incoming video · 30 sec · 13:45',
    ],
    ['answered but not ended has no length', {}, 'Outgoing · 13:45'],
    [
      'missed as the caller',
      { is_missed_call: '1', answered_time: '', created_time: '2026-01-06 08:00:00' },
      'No answer · audio · Yesterday',
    ],
    [
      'missed as the callee',
      {
        is_missed_call: true,
        is_ingoing: '1',
        answered_time: '',
        ended_time: '2026-01-07 08:01:00',
      },
      'Missed audio call · 13:45',
    ],
    [
      'missed video as the callee, with times given, shows no length',
      {
        is_missed_call: true,
        is_ingoing: true,
        is_video_call: true,
        ended_time: '2026-01-07 08:03:00',
      },
      'Missed video call · 13:45',
    ],
    [
      'missed video as the caller',
      { is_missed_call: 1, is_video_call: '1' },
      'No answer · video · 13:45',
    ],
    [
      'an unreadable start time is left out',
      { created_time: 'soon', ended_time: '2026-01-07 08:00:06' },
      'Outgoing · 1 sec',
    ],
  ])('%s', (_, keys, line) => {
    expect(callLine(call(keys))).toBe(line);
  });

  // Both flags are needed: a missed call the member made is worded "No answer" and keeps the
  // ordinary name colour.
  it('marks only a missed call that rang for the member', () => {
    expect(callMissedIn(call({ is_missed_call: '1', is_ingoing: '1' }))).toBe(true);
    expect(callMissedIn(call({ is_missed_call: '1' }))).toBe(false);
    expect(callMissedIn(call({ is_ingoing: '1' }))).toBe(false);
  });
});
