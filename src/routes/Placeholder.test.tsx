import { render, screen } from '@testing-library/react';
import { tavPending } from './tavPending';

describe('a placeholder screen', () => {
  it('shows its name, that it is not built, and a way back; never what it was given', () => {
    const Wallet = tavPending<{ id: string; secret: string }>('WalletSendScreen');
    const { container } = render(<Wallet id="55" secret="raw-token-1234" />);
    expect(screen.getByRole('heading', { name: 'WalletSendScreen' })).toBeInTheDocument();
    expect(screen.getByText('This screen is not built yet.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    expect(container.textContent).not.toContain('55');
    expect(container.textContent).not.toContain('raw-token');
  });

  it('as a tab of the shell, has its name and text but no way back', () => {
    const Tab = tavPending('SearchTab', { tab: true });
    render(<Tab />);
    expect(screen.getByRole('heading', { name: 'SearchTab' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});
