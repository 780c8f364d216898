/*
 * Checks that a name found inside a sentence is wrapped in its own bdi element while the full text
 * stays unchanged, and that no wrapper appears when there is nothing to wrap.
 */
import { render } from '@testing-library/react';
import { TavNamed } from './TavNamed';

describe('TavNamed', () => {
  // In the last case the name starts at index 12 and is 3 long, so the text after it resumes at
  // 15.
  it.each<[string, string, string, [string, string, string]]>([
    ['a name at the start', 'Sita is typing…', 'Sita', ['', 'Sita', ' is typing…']],
    ['a name a translation moved to the end', 'टाइप गर्दै: सीता', 'सीता', ['टाइप गर्दै: ', 'सीता', '']],
    [
      'a right-to-left name mid-sentence',
      'Replying as שרה now',
      'שרה',
      ['Replying as ', 'שרה', ' now'],
    ],
  ])('keeps %s apart, the rest as it is', (_what, text, name, [before, kept, after]) => {
    const { container } = render(
      <p>
        <TavNamed text={text} name={name} />
      </p>,
    );
    const bdi = container.querySelector('bdi');
    expect(bdi?.textContent).toBe(kept);
    expect(container.textContent).toBe(before + kept + after);
  });

  // An empty string is found at index 0 of any text, so the component rules it out before
  // searching; otherwise an empty bdi would be drawn.
  it.each([
    ['no name', 'typing…', ''],
    ['a name the sentence does not hold', 'typing…', 'Sita'],
  ])('draws the sentence alone with %s', (_what, text, name) => {
    const { container } = render(<TavNamed text={text} name={name} />);
    expect(container.querySelector('bdi')).toBeNull();
    expect(container.textContent).toBe(text);
  });
});
