import { Api, type Json } from './Api';
import { TavTwoFactor } from './tavTwoFactor';

const DEVICE = { device_type: 'A', device_name: 'Tavelo app' } as const;

/** The session a sign-in lands in: it keeps the token and the member's record. */
interface Signing {
  _signedIn(data: Json): Promise<void>;
}

/** Signs in; a challenge comes back when the service wants a second step. */
export async function signIn(
  session: Signing,
  login: string,
  password: string,
): Promise<TavTwoFactor | null> {
  const answer = await Api.i.post('/auth/signin', {
    username_email: login,
    password,
    ...DEVICE,
  });
  const data = Api.map(answer);
  const challenge = TavTwoFactor.from(data);
  if (challenge) return challenge;
  await session._signedIn(data);
  return null;
}

export async function twoFactor(
  session: Signing,
  challenge: TavTwoFactor,
  code: string,
): Promise<void> {
  const answer = await Api.i.post('/auth/two_factor_authentication', {
    two_factor_key: code,
    user_id: challenge.userId,
    ...DEVICE,
  });
  await session._signedIn(Api.map(answer));
}

export async function signUp(session: Signing, form: Json): Promise<void> {
  const answer = await Api.i.post('/auth/signup', { ...form, ...DEVICE });
  await session._signedIn(Api.map(answer));
}
