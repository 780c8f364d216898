/*
 * Renders the body of the team page from hand-made data, with preferences held in memory and no
 * current router. It checks that the decorations and the web button do not depend on the optional
 * texts being there.
 */
import { render, screen, within } from '@testing-library/react';
import { tavRouter } from '../../../core/tavRouter';
import { MemoryKeyValueStore } from '../../../platform/MemoryKeyValueStore';
import { tavPlatform } from '../../../platform/platform';
import { _TeamBody } from './TeamScreen';

beforeEach(() => {
  tavPlatform.use({ prefs: new MemoryKeyValueStore() });
  tavRouter.current = null;
});

/**
 * Looks the card up when called, so it has to come after render.
 */
const founderCard = () => within(document.querySelector<HTMLElement>('[data-founder]')!);

describe('the team page', () => {
  test('a founder without quote or tag still has the quote marks and the sticker; a bare web name still gets its button', () => {
    render(
      <_TeamBody
        data={{
          people: [
            { key: 'ceo', name: 'Asha Rai', role: 'Founder', web: 'asha.example' },
            { key: 'ops', name: 'Hari KC', role: 'Operations', line: 'Runs the office.' },
          ],
          founder: { story: 'Started in Dharan.' },
        }}
      />,
    );
    // The founder has no line and no tag, yet the quote marks and one sticker are still expected,
    // for the founder and the leader alike.
    const founder = founderCard();
    founder.getByText('“”');
    expect(document.querySelectorAll('[data-founder] [class*="founderTag"]')).toHaveLength(1);
    expect(document.querySelectorAll('[data-leader] [class*="leaderTag"]')).toHaveLength(1);
    // "asha.example" has no host of its own: the button stands with its globe alone.
    expect(founder.getAllByRole('button')).toHaveLength(1);
    screen.getByText('Started in Dharan.');
  });
});
