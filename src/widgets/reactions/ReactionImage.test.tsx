/*
 * Draws a single ReactionImage and checks which addresses `TavReaction` then keeps, and what is
 * shown when there are no kinds. The kinds come from the Session, so it is filled before the
 * render and both are reset between tests.
 */
import { render } from '@testing-library/react';
import { Session } from '../../core/Session';
import { ReactionImage } from './ReactionImage';
import { TavReaction } from './TavReaction';

beforeEach(() => TavReaction.reset());
afterEach(() => {
  TavReaction.reset();
  Session.reset();
});

describe('a reaction picture', () => {
  it('holds every kind picture and twin once one picture is drawn', () => {
    Session.i.system = {
      system_uploads: 'https://cdn.test/uploads',
      reactions: {
        like: { reaction_order: 1, image: 'reactions/tavelo/like.png' },
        love: { reaction_order: 2, image: 'reactions/tavelo/love.png?v=3' },
        wow: { reaction_order: 3 },
      },
    };
    render(<ReactionImage reaction="like" size={22} />);
    // Two kinds with pictures give four addresses, each picture followed by its .webp twin with
    // any query kept; wow has no picture and adds none.
    expect([...TavReaction._kept.keys()]).toEqual([
      'https://cdn.test/uploads/reactions/tavelo/like.png',
      'https://cdn.test/uploads/reactions/tavelo/like.webp',
      'https://cdn.test/uploads/reactions/tavelo/love.png?v=3',
      'https://cdn.test/uploads/reactions/tavelo/love.webp?v=3',
    ]);
  });

  it('asks for nothing when no kinds are configured, and shows the thumbs-up', () => {
    Session.i.system = {};
    const { container } = render(<ReactionImage reaction="like" size={20} />);
    expect(TavReaction._kept.size).toBe(0);
    expect(container.querySelector('img')).toBeNull();
    // The box has the full 20px, while the icon inside is drawn at 0.8 of it, 16px.
    expect(container.firstElementChild).toHaveStyle({ width: '20px', height: '20px' });
  });
});
