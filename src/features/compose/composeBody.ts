/*
 * Turns a draft and its target into the body of a new post. The stored photos are worked out
 * first, because the layout, song and photo keys depend on them; the keys are then added one by
 * one, so the order of the statements is the order in the body. Unset media gets no key, while
 * text, audience and the on/off flags go out either way. The draft itself is not changed.
 */
import type { Json } from '../../core/Api';
import { TavConfig } from '../../core/TavConfig';
import { pollEndFields } from '../../widgets/poll/pollEnd';
import type { ComposeDraft, ComposeTarget } from './composeDraft';
import { _onBackground, uploadedPics } from './composeRules';

const two = (n: number): string => String(n).padStart(2, '0');

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : String(value);

/** A scheduled time as the member picked it, in their own time: 2026-01-05 07:05. */
export function scheduleDate(when: Date): string {
  return (
    `${when.getFullYear()}-${two(when.getMonth() + 1)}-${two(when.getDate())} ` +
    `${two(when.getHours())}:${two(when.getMinutes())}`
  );
}

/** The GIF service's host, named in a GIF link whose own address cannot be read. */
function gifProviderHost(): string {
  try {
    return new URL(TavConfig.gifBase).host;
  } catch {
    return '';
  }
}

function gifLink(address: string): Json {
  let host: string;
  try {
    // Throws for text that is no full address, which leads to the provider's host; an address such
    // as mailto: parses and gives an empty host.
    host = new URL(address).host;
  } catch {
    host = gifProviderHost();
  }
  return {
    source_url: address,
    source_host: host,
    source_type: 'link',
    source_title: 'GIF',
    source_text: '',
    source_thumbnail: address,
  };
}

/** The body of the new post, its keys in the order the service reads them. */
export function postBody(draft: ComposeDraft, target: Pick<ComposeTarget, 'handle' | 'id'>): Json {
  const photos = uploadedPics(draft).map((pic) => pic.source!);
  const body: Json = { handle: target.handle };
  if (target.id !== null) body.id = target.id;
  body.message = draft.text.trim();
  body.privacy = draft.privacy;
  if (draft.place !== '') body.location = draft.place;
  if (draft.feeling) {
    body.feeling_action = draft.feeling.action;
    body.feeling_value = draft.feeling.value;
  }
  if (draft.pattern !== null && _onBackground(draft)) {
    body.colored_pattern = draft.pattern.pattern_id;
  }
  // Counts stored photos, not picked ones: two picked with one failed send no layout.
  if (photos.length > 1) body.photo_layout = draft.layout;
  const album = draft.albumName.trim();
  if (draft.album && album !== '' && draft.pics.length > 0) body.album = album;
  if (draft.audio) body.audio = { source: draft.audio.source };
  if (draft.gif !== null) body.link = gifLink(draft.gif);
  if (draft.song && photos.length > 0) body.tav_music = text(draft.song.id);
  if (draft.file) body.file = { source: draft.file.source };
  body.for_adult = draft.adult;
  body.tips_enabled = draft.tips;
  body.for_subscriptions = draft.subscribers;
  if (photos.length > 0) body.photos = photos;
  if (draft.video !== null) body.video = { source: draft.video };
  if (draft.poll) {
    // Trimming comes before the filter, so 'A', '  ' and 'B  ' leave 'A' and 'B'.
    body.poll_options = draft.options.map((o) => o.trim()).filter((o) => o !== '');
    Object.assign(body, pollEndFields(draft.pollHours, draft.pollEnd));
  }
  body.is_schedule = draft.when !== null;
  // Local time here, whereas a chosen poll end goes out in UTC.
  if (draft.when !== null) body.schedule_date = scheduleDate(draft.when);
  body.is_anonymous = draft.anonymous;
  body.is_paid = draft.paid;
  // A price typed before paid was switched off stays in the draft, and this keeps it out of the
  // body.
  if (draft.paid) {
    body.post_price = draft.price.trim();
    body.paid_text = draft.paidText.trim();
  }
  return body;
}
