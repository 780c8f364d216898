/*
 * Renders the kit's pill, row, select and confirm dialog and checks what reaches the DOM. Pill
 * colours may be written as custom properties, so they pass through inTheme, which fills in one
 * theme's values before comparing. The dialog test mounts TavDialogHost first, then asks three
 * questions in turn through that one host, awaiting an answer before the next question.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { TaveloTheme, tavCssProperties } from '../../../theme/TaveloTheme';
import { TavDialogHost } from '../../../widgets/kit/TavDialogHost';
import { TavPill, tavPillColours } from './TavPill';
import { TavRow } from './TavRow';
import { TavSelect } from './TavSelect';
import { tavConfirm } from './tavConfirm';

/** A colour as one theme draws it: its custom properties put in. */
function inTheme(value: string, dark: boolean): string {
  // White is the one colour the stylesheet declares for both themes.
  const vars: Record<string, string | undefined> = {
    '--tav-white': '#FFFFFFFF',
    ...tavCssProperties(dark ? TaveloTheme.dark() : TaveloTheme.light()),
  };
  // A name missing from vars is left bare, so a failed comparison shows which property had no
  // value. Lower-casing makes hex case irrelevant: 'var(--tav-white)' comes out as '#ffffffff'.
  return value
    .replace(/var\((--[a-z-]+)\)/g, (_, name: string) => vars[name] ?? name)
    .toLowerCase();
}

const light = TaveloTheme.light().tokens;
const dark = TaveloTheme.dark().tokens;
const error = (d: boolean) => (d ? TaveloTheme.dark() : TaveloTheme.light()).roles.error;

describe('the kit TavPill', () => {
  // Columns are tone, dark theme or not, expected background and expected text colour. The danger
  // backgrounds are literals, while their text comes from the theme's error role.
  test.each<[string, boolean, string, string]>([
    ['brand', false, light.soft, light.brandInk],
    ['success', true, dark.soft, dark.brandInk],
    ['info', false, light.skyBg, light.skyInk],
    ['info', true, dark.skyBg, dark.skyInk],
    ['warning', false, light.sunBg, light.sunInk],
    ['warning', true, dark.sunBg, dark.sunInk],
    ['danger', false, '#FDE8E6FF', error(false)],
    ['danger', true, '#3A1A17FF', error(true)],
    ['live', true, dark.live, '#FFFFFFFF'],
    ['plain', false, light.fill, light.ink],
    ['plain', true, dark.fill, dark.ink],
  ])('%s, dark %s', (tone, isDark, background, color) => {
    const colours = tavPillColours(tone);
    expect({
      background: inTheme(String(colours.background), isDark),
      color: inTheme(String(colours.color), isDark),
    }).toEqual({ background: background.toLowerCase(), color: color.toLowerCase() });
  });

  // Matching is by exact text, so 'DANGER' is not 'danger'. 'toString' is there because plain
  // objects inherit that name, and a bare lookup by tone would find a function.
  test.each(['', 'Sold', 'DANGER', 'pending', 'toString'])(
    'the unknown tone %j is muted',
    (tone) => {
      render(<TavPill label="x" tone={tone} />);
      const pill = screen.getByText('x');
      // One render serves both themes, because the inline style keeps the custom property's name
      // and inTheme resolves it twice.
      expect(inTheme(pill.style.color, false)).toBe(light.muted.toLowerCase());
      expect(inTheme(pill.style.color, true)).toBe(dark.muted.toLowerCase());
      expect(pill.style.background).toContain('13%');
    },
  );
});

describe('TavRow', () => {
  const chevron = (c: HTMLElement) => c.querySelector('[data-icon="chevron-right"]');
  // The chevron needs three things at once: it is asked for, the row has onTap, and nothing
  // trails. The last three cases break one condition apiece.
  test.each<[string, { trailing?: string; onTap?: () => void; chevron?: boolean }, boolean]>([
    ['a tappable row asking for it', { onTap: () => {}, chevron: true }, true],
    ['a trailing view', { onTap: () => {}, chevron: true, trailing: 'Rs 500' }, false],
    ['no onTap', { chevron: true }, false],
    ['no chevron asked', { onTap: () => {} }, false],
  ])('%s: chevron %s', (_, props, shows) => {
    // trailing comes after the spread so that the table's plain string is replaced by an element.
    const { container } = render(
      <TavRow
        leading={<span />}
        title="Your orders"
        {...props}
        trailing={props.trailing && <span>{props.trailing}</span>}
      />,
    );
    expect(chevron(container) !== null).toBe(shows);
  });
});

describe('TavSelect', () => {
  const OPTIONS = [
    ['1', 'NPR'],
    ['2', 'USD'],
  ] as const;
  test('a value no option has leaves nothing chosen; a choice gives its key', () => {
    const picked: (string | null)[] = [];
    render(
      <TavSelect label="Currency" value="9" options={OPTIONS} onChanged={(k) => picked.push(k)} />,
    );
    const select = screen.getByRole<HTMLSelectElement>('combobox', { name: 'Currency' });
    expect(select.value).toBe('');
    // Comparing with '' also proves that an empty option exists, since a missing one would give
    // undefined.
    expect(select.selectedOptions[0]?.textContent).toBe('');
    fireEvent.change(select, { target: { value: '2' } });
    expect(picked).toEqual(['2']);
  });

  test('a known value is chosen', () => {
    render(<TavSelect label="Currency" value="2" options={OPTIONS} onChanged={() => {}} />);
    expect(screen.getByRole<HTMLSelectElement>('combobox').selectedOptions[0]?.textContent).toBe(
      'USD',
    );
  });
});

describe('tavConfirm', () => {
  test('"Cancel" first, the action second; true only for the action', async () => {
    render(<TavDialogHost />);
    let asked!: Promise<boolean>;
    // void makes the callback return undefined. Returning the promise would turn act into its
    // asynchronous form, which has to be awaited.
    act(
      () =>
        void (asked = tavConfirm('Delete this thread?', 'Delete', {
          text: 'Its replies go with it.',
          danger: true,
        })),
    );
    const dialog = screen.getByRole('alertdialog', { name: 'Delete this thread?' });
    expect(screen.getByText('Its replies go with it.')).toBeInTheDocument();
    const buttons = [...dialog.querySelectorAll('button')].map((b) => b.textContent);
    expect(buttons).toEqual(['Cancel', 'Delete']);
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    expect(await asked).toBe(true);

    act(() => void (asked = tavConfirm('Delete this reply?', 'Delete')));
    // getByRole throws on two matches, so this also shows that the first dialog has closed.
    // Without a text option there is no paragraph.
    expect(screen.getByRole('alertdialog').querySelectorAll('p')).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(await asked).toBe(false);

    act(() => void (asked = tavConfirm('Mark as shipped?', 'Shipped')));
    fireEvent.keyDown(screen.getByRole('alertdialog'), { key: 'Escape' });
    expect(await asked).toBe(false);
  });
});
