import { render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { tavLazy } from './tavLazy';

function Article({ slug }: { slug: string }) {
  return <h1>Article {slug}</h1>;
}

describe('a screen loaded with its route', () => {
  it('shows the fallback until its module arrives, then the named export', async () => {
    let arrive!: (module: { Article: typeof Article }) => void;
    const load = vi.fn(
      () => new Promise<{ Article: typeof Article }>((resolve) => (arrive = resolve)),
    );
    const Lazy = tavLazy(load, 'Article');
    expect(load).not.toHaveBeenCalled();
    render(
      <Suspense fallback={<p>loading</p>}>
        <Lazy slug="momo" />
      </Suspense>,
    );
    expect(screen.getByText('loading')).toBeInTheDocument();
    arrive({ Article });
    expect(await screen.findByRole('heading', { name: 'Article momo' })).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
