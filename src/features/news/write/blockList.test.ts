/*
 * Runs the list operations on a real writer state whose blocks are set by hand, then reads the
 * list back in the same shorthand. Most checks sit in one table: a case builds a body, may set
 * caret, selection or focus, acts once or twice, and is compared with the wanted list and
 * selection. The later tests hold on to block objects to check what a shorthand cannot show: which
 * object survives a merge, who is still told of changes, and when the document counts as edited.
 */
import { DividerBlock, PictureBlock, TextBlock, type StoryBlock } from '../blocks/StoryBlock';
import { insertBlock, moveBlock, removeBlock, tidyBlocks } from './blockList';
import { _WriteStoryScreenState, WriterTextBlock } from './WriteStoryScreenState';

/** A body written short: a text is its markup, "P" a picture, "-" a divider. */
type Short = string;

/**
 * The blocks replace whatever the state was built with and are not tidied, so a body may break the
 * list's rules, as the tidying cases need. Texts come from `_text`, because later casts rely on
 * the writer's own text block with its caret and focus.
 */
function writer(body: Short[]): _WriteStoryScreenState {
  const w = new _WriteStoryScreenState(null, false);
  w._blocks = body.map((b) =>
    b === 'P'
      ? new PictureBlock('https://img.tavelo.test/p.jpg')
      : b === '-'
        ? new DividerBlock()
        : w._text(b),
  );
  return w;
}

/**
 * An unexpected kind shows as "?", so it fails the comparison instead of passing unnoticed.
 */
function short(w: _WriteStoryScreenState): Short[] {
  return w._blocks.map((b) =>
    b instanceof TextBlock
      ? b.text
      : b instanceof PictureBlock
        ? 'P'
        : b instanceof DividerBlock
          ? '-'
          : '?',
  );
}

/**
 * Leaves `_focus` alone: an insert reads the caret only of the block that `_focus` names, and only
 * while no block is selected.
 */
const caret = (w: _WriteStoryScreenState, at: number, start: number, end = start) => {
  (w._blocks[at] as TextBlock).selection = { start, end };
};

/**
 * `sel` is compared in each case, null meaning nothing selected; `focus` is compared only when
 * given, since -1 and 0 are both real outcomes.
 */
interface Case {
  name: string;
  body: Short[];
  setup?: (w: _WriteStoryScreenState) => void;
  act: (w: _WriteStoryScreenState) => StoryBlock | null | void;
  want: Short[];
  sel: number | null;
  focus?: number;
}

const pic = () => new PictureBlock('https://img.tavelo.test/new.jpg');

const cases: Case[] = [
  {
    name: 'a picture in a new story lands between two empty paragraphs',
    body: [''],
    // Both halves of the empty text are empty, so the picture goes after it at 1, and tidying adds
    // the closing text.
    act: (w) => insertBlock(w, pic()),
    want: ['', 'P', ''],
    sel: 1,
  },
  {
    name: 'a divider at the caret between two words splits the paragraph',
    body: ['Kathmandu valley'],
    // "Kathmandu" has 9 letters, so the cut leaves " valley" behind it, whose space is trimmed.
    // The second half goes in at 1 first and the divider then pushes it to 2.
    setup: (w) => caret(w, 0, 9),
    act: (w) => insertBlock(w, new DividerBlock()),
    want: ['Kathmandu', '-', 'valley'],
    sel: 1,
  },
  {
    name: 'with the caret at the very start the picture goes in front, the text untouched',
    body: ['Phewa lake at dawn'],
    // An empty front half with text after it is the one case that inserts before the focused
    // block, which avoids leaving an empty paragraph on top.
    setup: (w) => caret(w, 0, 0),
    act: (w) => insertBlock(w, pic()),
    want: ['P', 'Phewa lake at dawn'],
    sel: 0,
  },
  {
    name: 'with a range selected the cut is at its end',
    body: ['Pokhara Lakeside'],
    setup: (w) => caret(w, 0, 9, 2),
    act: (w) => insertBlock(w, pic()),
    want: ['Pokhara L', 'P', 'akeside'],
    sel: 1,
  },
  {
    name: 'with a block selected the new one goes right after it, whatever the caret',
    body: ['One two', 'P', 'Three'],
    // The selection is asked first, so the insert point is 1 + 1 = 2 and "One two" is not split at
    // 3.
    setup: (w) => {
      caret(w, 0, 3);
      w._sel = 1;
    },
    act: (w) => insertBlock(w, new DividerBlock()),
    want: ['One two', 'P', '-', 'Three'],
    sel: 2,
  },
  {
    name: 'the full white-space set is trimmed at the cut, U+0085 and U+00A0 included',
    body: ['Nepal\u0085 \u00a0\u3000Bhutan'],
    // Offset 6 lies just after U+0085, so the front half ends in that character and the back half
    // starts with the other spaces; both trims are put to work.
    setup: (w) => caret(w, 0, 6),
    act: (w) => insertBlock(w, new DividerBlock()),
    want: ['Nepal', '-', 'Bhutan'],
    sel: 1,
  },
  {
    name: 'with no caret the cut is at the end of the text',
    body: ['Rara'],
    // Without a caret the start is -1, which the insert reads as the text's length, here 4.
    setup: (w) => {
      const b = w._blocks[0] as WriterTextBlock;
      b.dropCaret();
    },
    act: (w) => insertBlock(w, pic()),
    want: ['Rara', 'P', ''],
    sel: 1,
  },
  {
    name: 'with the focus on a picture the insert goes to the end',
    body: ['P', 'Story'],
    setup: (w) => (w._focus = 0),
    act: (w) => insertBlock(w, new DividerBlock()),
    want: ['P', 'Story', '-', ''],
    sel: 2,
  },
  {
    name: 'a quote at the end of a paragraph is merged into it and nobody gets the focus',
    body: ['The budget passed.'],
    // The quote lands at 1 and tidying joins it into the paragraph before it. The block handed in
    // is then gone from the list, so its index is -1 and null comes back. Its trailing space
    // stays, because a join trims only the sides that meet.
    act: (w) => {
      expect(insertBlock(w, w._text('> '))).toBeNull();
    },
    want: ['The budget passed.\n\n> '],
    sel: null,
    focus: -1,
  },
  {
    name: 'a quote in the middle of a paragraph becomes one block of three parts',
    body: ['Seats are full tonight'],
    // The list is briefly "Seats are", "> ", "full tonight". Joining runs from the end, so the
    // quote first takes in the last text, losing its trailing space, and is then itself taken into
    // the first.
    setup: (w) => caret(w, 0, 9),
    act: (w) => insertBlock(w, w._text('> ')),
    want: ['Seats are\n\n>\n\nfull tonight'],
    sel: null,
    focus: -1,
  },
  {
    name: 'after such a merge a divider with no caret goes after the last text, then a new one',
    body: ['The budget passed.'],
    // The first insert leaves the focus at -1, so the second finds no focused block and goes to
    // the end; tidying then clamps the focus to 0.
    act: (w) => {
      insertBlock(w, w._text('> '));
      insertBlock(w, new DividerBlock());
    },
    want: ['The budget passed.\n\n> ', '-', ''],
    sel: 1,
    focus: 0,
  },
  {
    name: 'a text block after a selected picture keeps the focus and takes the next paragraph in',
    body: ['One', 'P', 'Two'],
    // The new text goes in at 2, before "Two", and the earlier block of a join survives, so this
    // time the inserted object itself is returned.
    setup: (w) => (w._sel = 1),
    act: (w) => {
      const block = w._text('New');
      expect(insertBlock(w, block)).toBe(block);
    },
    want: ['One', 'P', 'New\n\nTwo'],
    sel: null,
    focus: 2,
  },
  {
    name: 'removing a picture between two paragraphs joins them with one blank line',
    body: ['First.  ', 'P', '\n Second.'],
    act: (w) => removeBlock(w, 1),
    want: ['First.\n\nSecond.'],
    sel: null,
  },
  {
    name: 'removing the only text block leaves a new empty one',
    body: ['Alone'],
    act: (w) => removeBlock(w, 0),
    want: [''],
    sel: null,
  },
  {
    name: '"Move down" on the picture of text, picture, text joins the texts above it',
    body: ['One', 'P', 'Two'],
    setup: (w) => (w._sel = 1),
    // Taking the picture out and putting it back at 2 gives One, Two, P. The join then shifts it
    // to 1, which is why the selection is looked up after tidying.
    act: (w) => moveBlock(w, 1, 1),
    want: ['One\n\nTwo', 'P', ''],
    sel: 1,
  },
  {
    name: '"Move up" on the picture of text, picture, text puts it first and joins the texts',
    body: ['One', 'P', 'Two'],
    setup: (w) => (w._sel = 1),
    act: (w) => moveBlock(w, 1, -1),
    want: ['P', 'One\n\nTwo'],
    sel: 0,
  },
  {
    name: 'tidying a run of texts keeps the first; empty texts leave no blank lines',
    body: ['a  ', ' \t', '', ' b', '-'],
    // Focus 9 lies past the end on purpose: the tidied list has three blocks, so it is clamped to
    // 2.
    setup: (w) => (w._focus = 9),
    act: (w) => tidyBlocks(w),
    want: ['a\n\nb', '-', ''],
    sel: null,
    focus: 2,
  },
  {
    name: 'tidying an empty list gives one empty text block',
    body: [],
    act: (w) => tidyBlocks(w),
    want: [''],
    sel: null,
    focus: 0,
  },
];

describe('the block list rules', () => {
  it.each(cases)('$name', ({ body, setup, act, want, sel, focus }) => {
    const w = writer(body);
    setup?.(w);
    act(w);
    expect(short(w)).toEqual(want);
    expect(w._sel).toBe(sel);
    if (focus !== undefined) expect(w._focus).toBe(focus);
  });

  it('disposes every text block it drops, and keeps the earlier one of a merge', () => {
    const w = writer(['One', 'P', 'Two']);
    // The objects are taken before the removal, since the list is changed in place and `two` can't
    // be reached through it afterwards.
    const [one, , two] = w._blocks as [WriterTextBlock, StoryBlock, WriterTextBlock];
    let told = 0;
    two.subscribe(() => told++);
    two.focus.addListener(() => told++);
    removeBlock(w, 1);
    expect(w._blocks[0]).toBe(one);
    // Both changes would raise `told` if a listener had outlived the merge.
    two.text = 'changed after it left';
    two.focus.set(true);
    expect(told).toBe(0);
    expect(two.focus.listening).toBe(0);
  });

  it('drops the caret of a merged or cut block, so the next insert cuts at its end', () => {
    const w = writer(['Bagmati', 'P', 'river']);
    // If the caret at 3 survived the join, the insert below would cut the text into "Bag" and
    // "mati", a blank line and "river".
    caret(w, 0, 3);
    removeBlock(w, 1);
    expect((w._blocks[0] as TextBlock).selection.start).toBe(-1);
    w._focus = 0;
    insertBlock(w, new DividerBlock());
    expect(short(w)).toEqual(['Bagmati\n\nriver', '-', '']);
  });
});

describe("the writer's body edits", () => {
  it('mark the document changed; selecting toggles and changes nothing', () => {
    const w = writer(['One', 'P', 'Two']);
    let redraws = 0;
    // Listening starts before `initState`, so the count of 2 further down also shows that starting
    // up redraws nothing.
    w.subscribe(() => redraws++);
    w.initState();
    w._select(1);
    w._select(1);
    expect([w._sel, w._dirty, redraws]).toEqual([null, false, 2]);
    w._select(1);
    w._move(1, 1);
    // The count goes from 2 to 4: one redraw for selecting, one for the move, although the move
    // also joins two texts.
    expect([short(w), w._sel, w._dirty, redraws]).toEqual([['One\n\nTwo', 'P', ''], 1, true, 4]);
  });
});

describe('a body paragraph', () => {
  it('counts a change of its text as an edit, and a caret move as none', () => {
    const w = writer(['Bagmati river']);
    w._loaded = true;
    w.initState();
    const block = w._blocks[0] as TextBlock;
    // The caret moves before the text changes, because once the edit has set `_dirty` a caret move
    // could no longer be told apart.
    block.selection = { start: 2, end: 5 };
    expect(w._dirty).toBe(false);
    block.text = 'Bagmati river rises';
    expect(w._dirty).toBe(true);
  });
});
