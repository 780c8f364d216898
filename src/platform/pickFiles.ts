export interface TavPickOptions {
  /** The input's `accept` list, e.g. "image/*,video/*" or ".pdf,.docx"; any file when empty. */
  accept?: string;
  multiple?: boolean;
  /** Asks the browser for the camera ("environment": the back camera). */
  capture?: 'environment' | 'user';
}

/**
 * Opens the device's file or camera picker; the chosen files, or none when the member closes it.
 * A browser picker cannot cap how many are chosen: callers apply their own count.
 */
export function tavPickFiles({
  accept = '',
  multiple = false,
  capture,
}: TavPickOptions = {}): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    if (accept !== '') input.accept = accept;
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', capture);
    input.hidden = true;
    input.dataset.tavPicker = '';
    let settled = false;
    const done = (files: File[]) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done([...(input.files ?? [])]));
    input.addEventListener('cancel', () => done([]));
    // Kept in the document so that tests and older browsers can reach it.
    document.body.append(input);
    input.click();
  });
}
