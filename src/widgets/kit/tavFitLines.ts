/**
 * Sizes a border-box text field to its text, wrapped lines included, between one line and `most` lines;
 * past that it scrolls. Read once per change of the text.
 */
export function tavFitLines(field: HTMLTextAreaElement, most: number): void {
  const style = getComputedStyle(field);
  const px = (value: string) => parseFloat(value) || 0;
  const line = px(style.lineHeight) || px(style.fontSize) * 1.2;
  const frame =
    px(style.paddingTop) +
    px(style.paddingBottom) +
    px(style.borderTopWidth) +
    px(style.borderBottomWidth);
  field.style.height = 'auto';
  const needed = field.scrollHeight + px(style.borderTopWidth) + px(style.borderBottomWidth);
  const lines = Math.min(most, Math.max(1, Math.round((needed - frame) / line)));
  field.style.height = `${lines * line + frame}px`;
  field.style.overflowY = needed - frame > most * line + 1 ? 'auto' : 'hidden';
}
