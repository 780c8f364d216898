/*
 * Drives the contact page as a member, as a guest and with the page switched off, against a
 * recording client that answers by method and path. The tests look at three things together: what
 * the fields and notes show, which toast is up, and which requests went out. Session, Api and the
 * toasts are shared singletons, so they are set back before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Api } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { ok, refused, RecordingHttp, recordingApi } from '../../../test/RecordingHttp';
import { TavToasts } from '../../../widgets/common/tavToast';
import { ContactScreen } from './ContactScreen';

let http: RecordingHttp;

/**
 * The smallest useful record: no reply time, address, hours or links, so the optional blocks stay
 * hidden. The support flag is the string '1' on purpose, since it must not count as true. Tests
 * spread this record and override what they need.
 */
const RECORD = {
  reply: '',
  support_center: '1',
  company: 'Tavelo Digital Pvt. Ltd.',
  address: [],
  hours: [],
  social: [],
};

beforeEach(() => {
  Session.reset();
  http = new RecordingHttp();
  recordingApi(http);
  Api.i.client = http;
  Api.i.token = null;
  Session.i.user = null;
  // A toast left by an earlier test would otherwise still be the shown one when the next test
  // reads its text.
  const shown = TavToasts.i.shown;
  if (shown) TavToasts.i.remove(shown.id);
});

/**
 * Waits 200 ms of real time inside act, so that answered requests and the state updates they cause
 * are applied before the assertions.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 200)));
const field = (label: string) => screen.getByLabelText(label);
const posts = () => http.sent.filter((s) => s.method === 'POST' && s.path === '/app/contact_us');

describe('the contact page', () => {
  test('a member starts with their name and e-mail; a sent message keeps the note on the next send', async () => {
    Api.i.token = 'token-ram';
    Session.i.user = {
      user_id: '2',
      user_fullname: '  Ram Thapa ',
      user_email: 'ram@example.com ',
    };
    http.on('GET /app/contact', ok(RECORD));
    http.on('POST /app/contact_us', ok(null));
    render(<ContactScreen />);
    await screen.findByText('Tavelo Digital Pvt. Ltd.');
    expect(field('Name *')).toHaveValue('Ram Thapa');
    expect(field('Email *')).toHaveValue('ram@example.com');
    screen.getByText("Send us a message and we'll get back to you soon.");
    // Only a JSON true offers the support centre; with no reply there is no response time.
    expect(screen.queryByRole('button', { name: 'Support Center' })).toBeNull();
    expect(screen.queryByText(/Email response time/)).toBeNull();
    expect(screen.queryByText('Business Hours')).toBeNull();
    expect(screen.queryByText('Connect With Us')).toBeNull();
    // The two send buttons draw their icon at 18 px; About keeps the button's own 20.
    const icon = (name: string) =>
      (screen.getByRole('button', { name }).querySelector('[style]') as HTMLElement).style.width;
    expect(['Get in Touch', 'Send', 'About Tavelo'].map(icon)).toEqual(['18px', '18px', '20px']);

    fireEvent.change(field('Subject *'), { target: { value: ' Homestay Page ' } });
    fireEvent.change(field('Message *'), { target: { value: 'Can we open one?' } });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    await settle();
    screen.getByText('Your message has been sent! Thanks a lot and will be back to you soon');
    // The subject was typed as ' Homestay Page ' and arrives without its outer spaces.
    expect(posts().map((p) => p.body)).toEqual([
      {
        name: 'Ram Thapa',
        email: 'ram@example.com',
        subject: 'Homestay Page',
        message: 'Can we open one?',
      },
    ]);
    // Only subject and message are emptied after a success; name and e-mail stay for another
    // message.
    expect(
      [field('Subject *'), field('Message *')].map((f) => (f as HTMLInputElement).value),
    ).toEqual(['', '']);

    // The same route now answers with a refusal. The typed text must survive it so the member can
    // try again, and the note of the earlier success stays on the page.
    http.on('POST /app/contact_us', refused(400, 'busy', 'Try again later.'));
    fireEvent.change(field('Subject *'), { target: { value: 'Again' } });
    fireEvent.change(field('Message *'), { target: { value: 'Second' } });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    await settle();
    expect(TavToasts.i.shown?.text).toBe('Try again later.');
    expect(field('Subject *')).toHaveValue('Again');
    screen.getByText('Your message has been sent! Thanks a lot and will be back to you soon');
  });

  test('a guest who leaves a field blank is told so and nothing is sent', async () => {
    // A reply time changes the intro and also brings up the hours block, although the list of
    // hours is empty.
    http.on('GET /app/contact', ok({ ...RECORD, reply: '24 hours', support_center: true }));
    render(<ContactScreen />);
    await screen.findByText("Send us a message and we'll get back to you within 24 hours.");
    screen.getByText('Email response time: 24 hours');
    screen.getByRole('button', { name: 'Support Center' });
    expect(field('Name *')).toHaveValue('');
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    await settle();
    expect(TavToasts.i.shown?.text).toBe('You must fill in all of the fields');
    expect(posts()).toEqual([]);
  });

  // Each of these values counts as off, a JSON true among them. The record is not even requested,
  // because the loader is not rendered then.
  test.each([
    ['"0"', '0'],
    ['false', false],
    ['true', true],
  ])('switched off by %s, only the notice shows', async (_, value) => {
    Session.i.system = { contact_enabled: value };
    render(<ContactScreen />);
    screen.getByText('Contact Us is turned off');
    await settle();
    expect(http.sent).toEqual([]);
  });
});
