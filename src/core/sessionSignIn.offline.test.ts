// @vitest-environment node
describe('signing in while the sign-in code cannot come', () => {
  afterEach(() => {
    vi.doUnmock('./sessionSignIn');
    vi.resetModules();
  });

  it('fails as a request without the network does, and asks for the code again next time', async () => {
    vi.resetModules();
    let offline = true;
    // `doMock` is not hoisted, so it reaches only the imports made after it. The factory reads
    // `offline` when it runs, which lets one mock fail the first attempt and hand over the real
    // module later.
    vi.doMock('./sessionSignIn', async (original) => {
      if (offline) throw new TypeError('Failed to fetch dynamically imported module');
      return original();
    });
    const { Session } = await import('./Session');
    const { ApiError } = await import('./Api');
    const failed = await Session.i.signIn('sita', 'secret').catch((error: unknown) => error);
    expect(failed).toBeInstanceOf(ApiError);
    expect((failed as InstanceType<typeof ApiError>).message).toBe(
      'No connection. Check your internet and try again.',
    );
    offline = false;
    const { Api } = await import('./Api');
    // No `resetModules` runs between the attempts, so this is the same `Api` that the sign-in code
    // posts through. The numeric user_id 4 must come out as the string '4'.
    vi.spyOn(Api.i, 'post').mockResolvedValue({ data: { '2FA': true, user_id: 4, type: 'sms' } });
    const challenge = await Session.i.signIn('sita', 'secret');
    expect(challenge?.userId).toBe('4');
  });
});
