import { Api, ApiError, type Json } from '../../core/Api';
import { TavOnce, TavUnsure, tavOnceMade, type TavOnceRecord } from '../../core/tavOnce';
import { TavPrefs } from '../../core/TavPrefs';
import { tr } from '../../core/tr';
import { tavLeftTexts, type TavLeftTexts } from './tavLeftTexts';
import { tavToast } from './tavToast';

/** Told of a left write that went through: its answer (empty when made already) and the write. */
export type TavLeftSent = (answer: Json, record: TavOnceRecord) => void;

/**
 * Asks again, under its own key, each write of `intent` (see `tavLeftTexts`) that a reload or
 * the app ending left without an answer, and tells the member how it ended; `onSent` runs after
 * each that went through while `shown()`. A refusal saying it was made already is told as made.
 * Writes still unanswered stay kept, and their word offers to check again under the same key.
 */
export async function tavAskLeft(
  intent: string,
  api: Api = Api.i,
  onSent?: TavLeftSent,
  shown: () => boolean = () => true,
): Promise<void> {
  for (const record of TavOnce.left(intent, api.who)) await askOne(record, api, onSent, shown);
}

async function askOne(
  record: TavOnceRecord,
  api: Api,
  onSent: TavLeftSent | undefined,
  shown: () => boolean,
): Promise<void> {
  const { intent } = record;
  // Another screen of the same write may have taken it up meanwhile.
  if (!TavOnce.left(intent, record.who).some((r) => r.key === record.key)) return;
  let told: (texts: TavLeftTexts) => string;
  let unsure: TavOnceRecord | null = null;
  try {
    const answer = await TavOnce.resume(record, api);
    told = (texts) => texts.sent;
    if (shown()) onSent?.(answer, record);
  } catch (error) {
    if (tavOnceMade(error)) {
      told = (texts) => texts.sent;
      if (shown()) onSent?.({}, record);
    } else if (error instanceof TavUnsure) {
      told = (texts) => texts.unsure;
      unsure = error.record;
    } else if (error instanceof ApiError) {
      const { message } = error;
      told = (texts) => texts.refused(message);
    } else throw error;
  }
  // Asked at start, it may come before the rest of the Nepali texts.
  if (TavPrefs.i.ne) await TavPrefs.i.allTexts();
  // Told even after the screen closed: the member still learns how it ended. A form whose own
  // tap went under the same key tells it in its own words, once.
  if (api.who !== record.who || (unsure === null && TavOnce.toldByForm(record.key))) return;
  const text = told(tavLeftTexts(intent, record.path));
  if (unsure === null) tavToast(text, { word: true });
  else {
    const again = unsure;
    // Long enough to read the two sentences and reach the button.
    tavToast(text, {
      ms: 8000,
      word: true,
      action: { label: tr('Try again'), onTap: () => void askOne(again, api, onSent, shown) },
    });
  }
}
