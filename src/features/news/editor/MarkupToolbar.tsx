import type { ReactNode } from 'react';
import { ApiError } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { tr } from '../../../core/tr';
import { tavToast } from '../../../widgets/common/tavToast';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { pickPicture, uploadPicture } from '../../people/pictures/pictureUpload';
import { askLine } from './askLine';
import { insertPicture, markupLine, markupLinkValue, markupWrap } from './markupOps';
import type { TextController } from './TextController';
import styles from './MarkupToolbar.module.css';

/** Asks for an address and makes the selection its link; an address not starting "http" is dropped. */
export async function markupLink(controller: TextController): Promise<void> {
  const answer = await askLine(tr('Add a link'), {
    initial: 'https://',
    inputMode: 'url',
    cancel: tr('Cancel'),
    ok: tr('Add'),
  });
  if (!answer.ok) return;
  const next = markupLinkValue(controller.value, answer.text);
  if (next !== null) controller.value = next;
}

/**
 * Picks and uploads a picture, asks for its caption and inserts its line. `open` tells whether
 * the screen is still there after each wait.
 */
export async function addPicture(controller: TextController, open: () => boolean): Promise<void> {
  let path: string;
  try {
    const picture = await pickPicture('Add a picture');
    if (picture === null || !open()) return;
    path = await uploadPicture(picture, 'x-image');
  } catch (error) {
    if (error instanceof ApiError) {
      if (open()) tavToast(error.message);
      return;
    }
    throw error;
  }
  if (path === '' || !open()) return;
  // Skip and Add both keep what was typed.
  const answer = await askLine(tr('Caption and credit'), {
    hint: tr('Rato Machhindranath, Patan · Photo: Tavelo'),
    cancel: tr('Skip'),
    ok: tr('Add'),
  });
  if (!open()) return;
  controller.value = insertPicture(controller.value, Session.i.img(path), answer.text);
}

export interface MarkupButtonProps {
  label: string;
  onTap: () => void;
  children: ReactNode;
}

/** A 40 × 40 toolbar button; its label is its name and its tooltip. */
export function MarkupButton({ label, onTap, children }: MarkupButtonProps) {
  return (
    <button
      type="button"
      className={styles.button}
      aria-label={label}
      title={label}
      // The field keeps its selection while the toolbar is tapped.
      onMouseDown={(event) => event.preventDefault()}
      onClick={onTap}
    >
      {children}
    </button>
  );
}

export interface MarkupToolbarProps {
  controller: TextController;
  extra?: ReactNode;
}

/** Bold, italic, heading, list, link and quote over a markup field, then the caller's controls. */
export function MarkupToolbar({ controller, extra }: MarkupToolbarProps) {
  const line = (prefix: string) => () => (controller.value = markupLine(controller.value, prefix));
  const wrap = (mark: string) => () =>
    (controller.value = markupWrap(controller.value, mark, mark));
  const icon = (name: string) => <TavIcon name={name} size={22} color="var(--tav-ink)" />;
  return (
    <div className={styles.bar} role="toolbar" aria-label={tr('Formatting')}>
      <MarkupButton label={tr('Bold')} onTap={wrap('**')}>
        <span className={styles.bold}>B</span>
      </MarkupButton>
      <MarkupButton label={tr('Italic')} onTap={wrap('*')}>
        <span className={styles.italic}>I</span>
      </MarkupButton>
      <MarkupButton label={tr('Heading')} onTap={line('## ')}>
        {icon('type')}
      </MarkupButton>
      <MarkupButton label={tr('List')} onTap={line('- ')}>
        {icon('list')}
      </MarkupButton>
      <MarkupButton label={tr('Link')} onTap={() => void markupLink(controller)}>
        {icon('link')}
      </MarkupButton>
      <MarkupButton label={tr('Quote')} onTap={line('> ')}>
        {icon('message')}
      </MarkupButton>
      {extra}
    </div>
  );
}

/** The small title over a writing form's field; shown as given. */
export function FieldLabel({ text, htmlFor }: { text: string; htmlFor?: string }) {
  return (
    <label className={styles.label} htmlFor={htmlFor}>
      {text}
    </label>
  );
}
