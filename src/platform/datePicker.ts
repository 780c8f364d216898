/** Opens the browser's own picker of a date or time input. */
export function openDatePicker(input: HTMLInputElement | null): void {
  if (!input) return;
  try {
    input.showPicker();
  } catch {
    // Without a picker of its own (or without a tap to allow it) the input takes the focus.
    input.focus();
  }
}
