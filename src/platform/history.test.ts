import { BrowserHistory, MemoryHistory } from './history';

describe('the browser history', () => {
  it('tells the listener of the member’s moves, not of its own', async () => {
    window.history.replaceState(null, '', '/a');
    const history = new BrowserHistory();
    const moves: string[] = [];
    const stop = history.listen(() => moves.push(history.address));
    history.push('/b?x=1', { tav: 'b', depth: 1 });
    history.push('/c', { tav: 'c', depth: 2 });
    await history.go(-1);
    expect(history.address).toBe('/b?x=1');
    expect(history.state).toEqual({ tav: 'b', depth: 1 });
    expect(moves).toEqual([]);
    const landed = new Promise((resolve) =>
      window.addEventListener('popstate', resolve, { once: true }),
    );
    window.history.back();
    await landed;
    expect(moves).toEqual(['/a']);
    stop();
  });

  it('settles a move of nothing at once', async () => {
    await expect(new BrowserHistory().go(0)).resolves.toBeUndefined();
  });
});

describe('the memory history', () => {
  it('drops the forward entries when a page is pushed', async () => {
    const history = new MemoryHistory('/a');
    history.push('/b', 1);
    history.push('/c', 2);
    await history.go(-2);
    history.push('/d', 3);
    expect(history.entries.map((entry) => entry.address)).toEqual(['/a', '/d']);
    history.back();
    history.back();
    expect(history.address).toBe('/a');
  });
});
