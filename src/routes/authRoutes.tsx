import { Api } from '../core/Api';
import { Session } from '../core/Session';
import { TavLinks, type TavLinkMap } from '../core/TavLinks';
import { onbScreen, type OnbScreens } from '../features/auth/onboarding/onbScreen';
import { TWO_FACTOR_PATH } from '../features/auth/two_factor/pushTwoFactor';
import type { TavRoute } from './TavRoute';
import { encQuery } from './tavEncode';
import { tavLazy } from './tavLazy';
import { tavPending } from './tavPending';

const SplashScreen = tavLazy(() => import('../features/auth/splash/SplashScreen'), 'SplashScreen');
const WelcomeScreen = tavPending('WelcomeScreen');
const SignInScreen = tavPending<{ adding: boolean }>('SignInScreen');
const SignUpScreen = tavPending<{ prefill: Record<string, unknown> | null; adding: boolean }>(
  'SignUpScreen',
);
const ResetPasswordScreen = tavPending<{ email: string }>('ResetPasswordScreen');
const VerifyScreen = tavLazy(() => import('../features/auth/verify/VerifyScreen'), 'VerifyScreen');
const TwoFactorPage = tavLazy(
  () => import('../features/auth/two_factor/TwoFactorPage'),
  'TwoFactorPage',
);
const SwitchAccountScreen = tavLazy(
  () => import('../features/auth/switch_account/SwitchAccountScreen'),
  'SwitchAccountScreen',
);
const OnbAbout = tavPending('OnbAbout');
const OnbInterests = tavPending('OnbInterests');
const OnbPeople = tavPending('OnbPeople');
const OnbStart = tavPending('OnbStart');
const OnbWelcome = tavPending('OnbWelcome');
const OnbPhoto = tavPending('OnbPhoto');

const ONB_SCREENS: OnbScreens = {
  photo: OnbPhoto,
  about: OnbAbout,
  interests: OnbInterests,
  people: OnbPeople,
  start: OnbStart,
  welcome: OnbWelcome,
};

/** Read when the navigation happens: a token without its member record is not signed in yet. */
const _members = (): string | null => (Api.i.token && Session.i.user ? null : '/signin');

/** The site's activation, first-steps and password-reset pages. */
export const _authLinks: TavLinkMap = (seg) => {
  const [first, second] = seg;
  const n = seg.length;
  if (first === 'activation') {
    if (n === 2) return '/verify-email?code=' + encQuery(second!);
    return n === 1 ? '/verify-email' : null;
  }
  if (n === 1 && first === 'started') return '/onboarding';
  if (n === 1 && first === 'reset') return '/reset';
  return null;
};

function _authRoutes(): TavRoute[] {
  TavLinks.register(_authLinks);
  return [
    { path: '/splash', kind: 'onboarding', build: () => <SplashScreen /> },
    { path: '/welcome', build: () => <WelcomeScreen /> },
    { path: '/signin', build: () => <SignInScreen adding={false} /> },
    { path: '/signup', build: (s) => <SignUpScreen prefill={s.extraMap()} adding={false} /> },
    { path: '/reset', build: (s) => <ResetPasswordScreen email={s.q('email') ?? ''} /> },
    // The two-step page: its challenge is handed over in memory by the sign-in that met it.
    { path: TWO_FACTOR_PATH, kind: 'full', build: (s) => <TwoFactorPage given={s.extra} /> },
    {
      path: '/verify-email',
      kind: 'onboarding',
      redirect: _members,
      build: (s) => (
        <VerifyScreen phone={false} newMember={s.flag('new')} steps={null} linkCode={s.q('code')} />
      ),
    },
    {
      path: '/verify-phone',
      kind: 'onboarding',
      redirect: _members,
      build: (s) => (
        <VerifyScreen phone newMember={s.flag('new')} steps={s.int('of')} linkCode={s.q('code')} />
      ),
    },
    {
      path: '/accounts',
      kind: 'onboarding',
      redirect: _members,
      build: () => <SwitchAccountScreen />,
    },
    {
      path: '/accounts/add',
      kind: 'onboarding',
      redirect: _members,
      build: () => <SignInScreen adding />,
    },
    {
      path: '/accounts/new',
      kind: 'onboarding',
      redirect: _members,
      build: () => <SignUpScreen prefill={null} adding />,
    },
    {
      path: '/onboarding',
      redirect: () => (Session.i.signedIn ? '/onboarding/photo' : '/signin'),
    },
    {
      path: '/onboarding/:step',
      kind: 'onboarding',
      redirect: _members,
      build: (s) => onbScreen(s.param('step') || 'photo', ONB_SCREENS),
    },
  ];
}

export const v2AuthRoutes = _authRoutes;
