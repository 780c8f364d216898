/*
 * Checks the small form pieces the tools are built from, and the marker that tells a view it sits
 * inside another page. Each piece is rendered alone and driven through its label or role, as a
 * member would reach it. The pieces leave their value to the caller, so the tests either hold it
 * in `Held` or pass a fixed one and collect what the callbacks report in an array.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { SvcEmbed } from '../svc_widgets/SvcEmbed';
import { ToolField } from './ToolField';
import { ToolLine } from './ToolLine';
import { ToolResult } from './ToolResult';
import { ToolSeg } from './ToolSeg';
import { ToolSelect } from './ToolSelect';

/** A field that holds its own text, as a tool does, and reports every change. */
function Held(props: { numeric?: boolean; decimal?: boolean; lines?: number; seen: string[] }) {
  // `ToolField` shows only the text it is given, so without this state a change would be reported
  // but the input would fall back to its old text.
  const [text, setText] = useState('');
  return (
    <ToolField
      label="Amount"
      value={text}
      numeric={props.numeric}
      decimal={props.decimal}
      lines={props.lines}
      onChanged={(next) => {
        props.seen.push(next);
        setText(next);
      }}
    />
  );
}

describe('ToolField', () => {
  // Each row gives the decimal flag, the raw text, what is kept and the keyboard asked for.
  // Filtering drops characters one by one and does not parse: "12.5,0abc-7" without decimals joins
  // its digits to 12507, and "−2,500.50e3" loses the sign and the "e" but keeps the 3, giving
  // 2,500.503.
  it.each([
    ['whole digits only', false, '12.5,0abc-7', '12507', 'numeric'],
    ['decimal figures', true, 'Rs 1,50,000.75 /-', '1,50,000.75', 'decimal'],
    ['a pasted sum with a sign', true, '−2,500.50e3', '2,500.503', 'decimal'],
  ])('a numeric field keeps %s', (_name, decimal, typed, kept, keyboard) => {
    const seen: string[] = [];
    render(<Held numeric decimal={decimal} seen={seen} />);
    const input = screen.getByLabelText('Amount') as HTMLInputElement;
    expect(input.inputMode).toBe(keyboard);
    fireEvent.change(input, { target: { value: typed } });
    // The filtered text must be both on screen and in the single report, so the caller never sees
    // the refused characters.
    expect(input.value).toBe(kept);
    expect(seen).toEqual([kept]);
  });

  // Without `numeric` the filter returns the text untouched, whatever the script, even though
  // `decimal` defaults to true.
  it('passes any text through when it is not numeric', () => {
    const seen: string[] = [];
    render(<Held seen={seen} />);
    const input = screen.getByLabelText('Amount') as HTMLInputElement;
    fireEvent.change(input, { target: { value: 'नमस्ते 12.5' } });
    expect(input.value).toBe('नमस्ते 12.5');
    expect(seen).toEqual(['नमस्ते 12.5']);
  });

  // The height limits come from the line count: with 4 lines the minimum is 4lh and the maximum 4
  // + 4 = 8lh.
  it('a field of several lines starts that high and grows four lines more, then scrolls', () => {
    render(<Held lines={4} seen={[]} />);
    const area = screen.getByLabelText('Amount') as HTMLTextAreaElement;
    expect(area.tagName).toBe('TEXTAREA');
    expect(area.rows).toBe(4);
    expect(area.style.minHeight).toBe('4lh');
    expect(area.style.maxHeight).toBe('8lh');
  });

  it('a one-line field stays one line', () => {
    render(<Held lines={1} seen={[]} />);
    expect(screen.getByLabelText('Amount').tagName).toBe('INPUT');
  });

  it('shows its prefix with a space and its suffix around the text', () => {
    render(<ToolField label="Rate" value="11" prefix="Rs" suffix="%" hint="e.g. 11" />);
    const box = screen.getByLabelText('Rate').parentElement!;
    // An input's value is not part of `textContent`, so the 11 is absent and only the affixes
    // remain: "Rs " with its added space, then "%".
    expect(box.textContent).toBe('Rs %');
    expect(screen.getByPlaceholderText('e.g. 11')).toBe(screen.getByLabelText('Rate'));
  });
});

describe('ToolSelect', () => {
  const options = [
    [12, '12 months'],
    [24, '24 months'],
    [36, '36 months'],
  ] as const;

  it('shows the chosen value and hands on the typed value of a choice', () => {
    const chosen: number[] = [];
    render(
      <ToolSelect<number>
        label="Term"
        value={24}
        options={options}
        onChanged={(v) => chosen.push(v)}
      />,
    );
    const select = screen.getByLabelText('Term') as HTMLSelectElement;
    expect(select.selectedOptions[0]!.textContent).toBe('24 months');
    // The DOM value of an option is its index in the list, not its own value, so "2" picks the
    // third pair and hands on the number 36.
    fireEvent.change(select, { target: { value: '2' } });
    expect(chosen).toEqual([36]);
  });

  // The value false matches no option, so the select shows its empty placeholder. The empty string
  // needs its own check because `Number('')` is 0, which would otherwise pick the first option and
  // report true.
  it('never hands on a choice without a value', () => {
    const chosen: boolean[] = [];
    render(
      <ToolSelect<boolean>
        label="Mode"
        value={false}
        options={[[true, 'On']]}
        onChanged={(v) => chosen.push(v)}
      />,
    );
    fireEvent.change(screen.getByLabelText('Mode'), { target: { value: '' } });
    expect(chosen).toEqual([]);
  });
});

describe('ToolSeg', () => {
  // The value stays "add" throughout because the test never feeds a tap back, so the last tap on
  // "add" and the first both land on the pressed segment and still count.
  it('says which segment is pressed and reports every tap, the chosen one too', () => {
    const taps: string[] = [];
    render(
      <ToolSeg
        options={[
          ['add', 'Add VAT'],
          ['remove', 'Remove VAT'],
        ]}
        value="add"
        onChanged={(key) => taps.push(key)}
      />,
    );
    const add = screen.getByRole('button', { name: 'Add VAT' });
    const remove = screen.getByRole('button', { name: 'Remove VAT' });
    expect([add.getAttribute('aria-pressed'), remove.getAttribute('aria-pressed')]).toEqual([
      'true',
      'false',
    ]);
    fireEvent.click(add);
    fireEvent.click(remove);
    fireEvent.click(add);
    expect(taps).toEqual(['add', 'remove', 'add']);
  });
});

describe('ToolResult and ToolLine', () => {
  // The empty strings before and after the real line must leave no blank paragraphs behind.
  it('leaves empty extra lines out', () => {
    render(
      <ToolResult
        label="Monthly EMI"
        value="Rs 21,247"
        lines={['', 'Total interest Rs 2,74,823', '']}
        valueKey="emi"
      />,
    );
    const box = screen.getByRole('group', { name: 'Monthly EMI' });
    expect(box.querySelector('[data-key="emi"]')!.textContent).toBe('Rs 21,247');
    expect([...box.querySelectorAll('p')].map((p) => p.textContent)).toEqual([
      'Total interest Rs 2,74,823',
    ]);
  });

  it('draws a line with its label and value', () => {
    const { container } = render(<ToolLine label="Principal" value="Rs 10,00,000" bold />);
    // Label and value are separate spans with no text between them, so the joined text has no
    // space; any gap on screen is left to styling.
    expect(container.textContent).toBe('PrincipalRs 10,00,000');
  });
});

describe('SvcEmbed.of', () => {
  // `SvcEmbed.of()` is called while this component renders, so its answer depends on where the
  // probe stands in the tree.
  function Probe() {
    return <span data-testid="probe">{String(SvcEmbed.of())}</span>;
  }

  // The second tree puts plain elements between marker and probe, to show that the answer reaches
  // any depth and not just direct children.
  it.each([
    ['outside any marker', <Probe key="p" />, 'false'],
    [
      'deep under a marker',
      <SvcEmbed key="e">
        <div>
          <section>
            <Probe />
          </section>
        </div>
      </SvcEmbed>,
      'true',
    ],
  ])('is right %s', (_name, tree, answer) => {
    render(tree);
    expect(screen.getByTestId('probe').textContent).toBe(answer);
  });
});
