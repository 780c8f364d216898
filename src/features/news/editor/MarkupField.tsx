/*
 * Ties a native text field to a `TextController`, which holds the text and selection outside
 * React. Typing travels from the field through `typed` to the controller, whose notification
 * redraws the field with the same text. A change made in code goes the other way: the new text is
 * drawn first, and then the layout effect restores the selection.
 */
import {
  useLayoutEffect,
  useRef,
  type InputHTMLAttributes,
  type TextareaHTMLAttributes,
} from 'react';
import { useNotifier } from '../../../core/useNotifier';
import type { TextController } from './TextController';

type Area = Omit<TextareaHTMLAttributes<HTMLTextAreaElement>, 'value' | 'onChange' | 'onSelect'>;
type Line = Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'onChange' | 'onSelect'>;

/** Draws the controller's text and puts its selection back after React has written it. */
function useBound<E extends HTMLInputElement | HTMLTextAreaElement>(controller: TextController) {
  useNotifier(controller);
  const ref = useRef<E>(null);
  // Runs after each render because it has no dependency list. `takeSelection` hands out a pending
  // selection once, so ordinary redraws get null and leave the focus alone. It has to follow the
  // DOM update, since the offsets refer to the new text.
  useLayoutEffect(() => {
    const field = ref.current;
    const selection = field ? controller.takeSelection() : null;
    if (!field || selection === null) return;
    field.focus();
    field.setSelectionRange(selection[0], selection[1]);
  });
  const events = {
    value: controller.text,
    onChange: (event: { currentTarget: E }) => {
      const f = event.currentTarget;
      // Browsers report a null selection for some input types, and the caret then counts as at the
      // end.
      controller.typed(
        f.value,
        f.selectionStart ?? f.value.length,
        f.selectionEnd ?? f.value.length,
      );
    },
    onSelect: (event: { currentTarget: E }) => {
      const f = event.currentTarget;
      controller.selected(f.selectionStart ?? 0, f.selectionEnd ?? 0);
    },
  };
  return { ref, events };
}

/** A multi-line field bound to a controller. */
export function ControlledArea({ controller, ...rest }: Area & { controller: TextController }) {
  const { ref, events } = useBound<HTMLTextAreaElement>(controller);
  // The bound value and handlers are spread last, so nothing in `rest` can replace them.
  return <textarea ref={ref} {...rest} {...events} />;
}

/** A one-line field bound to a controller. */
export function ControlledInput({ controller, ...rest }: Line & { controller: TextController }) {
  const { ref, events } = useBound<HTMLInputElement>(controller);
  return <input ref={ref} {...rest} {...events} />;
}
