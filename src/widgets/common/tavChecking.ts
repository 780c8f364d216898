import { useEffect, useState } from 'react';
import { TavOnce, type TavOnceEnd, type TavOnceRecord } from '../../core/tavOnce';
import { tr } from '../../core/tr';
import { tavLeftTexts } from './tavLeftTexts';
import { TavToasts, tavToast } from './tavToast';

/** How long the caller has, after the answer, to give its own word before the line is ended. */
export const TAV_CHECKED_SETTLE_MS = 1200;

const checkingText = () => tr('No answer yet. Checking whether it went through…');

/** Keys of the writes whose checking line was shown and which have not ended yet. */
const open = new Set<string>();
let listening = false;

/** The word that ends a checking line: how the write ended, by what it was. */
export function tavCheckedWord(record: TavOnceRecord, end: TavOnceEnd): string | null {
  const texts = tavLeftTexts(record.intent, record.path);
  switch (end.kind) {
    case 'sent':
      return texts.sent;
    case 'refused':
      return texts.refused(end.message);
    case 'unsure':
      return texts.unsure;
    case 'gone':
      return null;
  }
}

/**
 * Ends a checking line its caller left standing: once the caller had its turn, a line still
 * shown is replaced by how the write ended, also when the view that showed it has gone.
 */
function lastWord(record: TavOnceRecord, end: TavOnceEnd): void {
  setTimeout(() => {
    const shown = TavToasts.i.shown;
    // Gone, sliding away for another word, or still checking another write: nothing to end.
    if (shown === null || shown.leaving || shown.text !== checkingText() || open.size > 0) return;
    const word = tavCheckedWord(record, end);
    if (word !== null) tavToast(word, { word: true });
    else TavToasts.i.hide();
  }, TAV_CHECKED_SETTLE_MS);
}

function listen(): void {
  if (listening) return;
  listening = true;
  TavOnce.onEnded((record, end) => {
    if (!open.delete(record.key)) return;
    lastWord(record, end);
  });
}

/**
 * Shows that `record`, whose first answer is missing, is being checked. The line stays until a
 * word replaces it; when its caller gives none (the view went, or it shows success by leaving),
 * the write's own ending replaces it, so that it never stays once the answer is in.
 */
export function tavCheckingLine(record: TavOnceRecord): void {
  listen();
  open.add(record.key);
  tavToast(checkingText(), { stays: true });
}

/**
 * While a kept write of `intents` (any, when empty) is asked again after a missing answer, a
 * line says it is being checked (see `tavCheckingLine`). The returned end unhooks and says
 * whether a check was made, so that a view with no word of its own for success can give one.
 */
export function tavChecking(alive: () => boolean, ...intents: string[]): () => boolean {
  let checked = false;
  const unhook = TavOnce.onChecking((record) => {
    if (intents.length > 0 && !intents.includes(record.intent)) return;
    checked = true;
    if (alive()) tavCheckingLine(record);
  });
  return () => {
    unhook();
    return checked;
  };
}

/**
 * The checks of a view that draws its own checking line and tells how its writes ended while it
 * is there. Once it has gone, a write it still checks gets the app's line instead (see
 * `tavCheckingLine`), which tells its end: told at once, and only once.
 */
export class TavOwnChecks {
  private readonly checking = new Map<string, TavOnceRecord>();
  private gone = false;

  /**
   * Calls `shown` for each write of `intents` (any, when empty) being checked while the view is
   * there; returns the unhook, called once the view has had the write's end.
   */
  watch(shown: (record: TavOnceRecord) => void, ...intents: string[]): () => void {
    const mine = new Set<string>();
    const unchecking = TavOnce.onChecking((record) => {
      if (intents.length > 0 && !intents.includes(record.intent)) return;
      if (this.gone) {
        tavCheckingLine(record);
        return;
      }
      mine.add(record.key);
      this.checking.set(record.key, record);
      shown(record);
    });
    const unending = TavOnce.onEnded((record) => {
      if (mine.delete(record.key)) this.checking.delete(record.key);
    });
    return () => {
      unchecking();
      unending();
      for (const key of mine) this.checking.delete(key);
    };
  }

  /** The view is shown again (a remount). */
  back(): void {
    this.gone = false;
  }

  /** The view has gone: the writes it still checks are told by the app. */
  leave(): void {
    this.gone = true;
    for (const record of this.checking.values()) tavCheckingLine(record);
    this.checking.clear();
  }
}

/** A view's `TavOwnChecks`, left when the view goes. */
export function useTavOwnChecks(): TavOwnChecks {
  const [checks] = useState(() => new TavOwnChecks());
  useEffect(() => {
    checks.back();
    return () => checks.leave();
  }, [checks]);
  return checks;
}
