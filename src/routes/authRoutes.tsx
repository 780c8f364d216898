/*
 * Builds the route table for signing in and up, password reset, verification, account switching
 * and onboarding, and maps the site's own links to addresses in that table. Screens go through
 * tavLazy with a dynamic import, so building the table does not import their modules directly.
 * Building it also registers the link map with TavLinks as a side effect. Routes that need a
 * member share one redirect check, which runs per navigation and returns null to let the page
 * open; the rest of the data reaches a screen from the route state as query values, flags or
 * extras.
 */
import { Api } from '../core/Api';
import { Session } from '../core/Session';
import { TavLinks, type TavLinkMap } from '../core/TavLinks';
import { onbScreen, type OnbScreens } from '../features/auth/onboarding/onbScreen';
import { TWO_FACTOR_PATH } from '../features/auth/two_factor/pushTwoFactor';
import { RESET_AWAITED } from '../features/auth/reset/resetAwaited';
import { WELCOME_HELLO_PATH } from '../features/auth/welcome/tavWelcome';
import type { TavRoute } from './TavRoute';
import { encQuery } from './tavEncode';
import { tavLazy } from './tavLazy';

const SplashScreen = tavLazy(() => import('../features/auth/splash/SplashScreen'), 'SplashScreen');
const WelcomeScreen = tavLazy(
  () => import('../features/auth/welcome/WelcomeScreen'),
  'WelcomeScreen',
);
const WelcomeCelebration = tavLazy(
  () => import('../features/auth/welcome/WelcomeCelebration'),
  'WelcomeCelebration',
);
const SignInScreen = tavLazy(() => import('../features/auth/signin/SignInScreen'), 'SignInScreen');
const SignUpScreen = tavLazy(() => import('../features/auth/signup/SignUpScreen'), 'SignUpScreen');
const ResetPasswordScreen = tavLazy(
  () => import('../features/auth/reset/ResetPasswordScreen'),
  'ResetPasswordScreen',
);
const VerifyScreen = tavLazy(() => import('../features/auth/verify/VerifyScreen'), 'VerifyScreen');
const TwoFactorPage = tavLazy(
  () => import('../features/auth/two_factor/TwoFactorPage'),
  'TwoFactorPage',
);
const SwitchAccountScreen = tavLazy(
  () => import('../features/auth/switch_account/SwitchAccountScreen'),
  'SwitchAccountScreen',
);
const OnbAbout = tavLazy(() => import('../features/auth/onboarding/OnbAbout'), 'OnbAbout');
const OnbInterests = tavLazy(
  () => import('../features/auth/onboarding/OnbInterests'),
  'OnbInterests',
);
const OnbPeople = tavLazy(() => import('../features/auth/onboarding/OnbPeople'), 'OnbPeople');
const OnbStart = tavLazy(() => import('../features/auth/onboarding/OnbStart'), 'OnbStart');
const OnbWelcome = tavLazy(() => import('../features/auth/onboarding/OnbWelcome'), 'OnbWelcome');
const OnbPhoto = tavLazy(() => import('../features/auth/onboarding/OnbPhoto'), 'OnbPhoto');

/**
 * The keys are the step names paired with their screens, passed to onbScreen along with the step
 * from the address. The photo key matters twice below: /onboarding redirects to it, and an empty
 * step falls back to it.
 */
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
  // An empty segment list leaves both names undefined, so it matches nothing and ends at the final
  // null.
  const [first, second] = seg;
  const n = seg.length;
  if (first === 'activation') {
    // Two segments guarantee that second exists, hence the assertion. For example, ['activation',
    // 'abc123'] gives /verify-email?code=abc123, which the route reads back as linkCode.
    if (n === 2) return '/verify-email?code=' + encQuery(second!);
    // A bare activation link opens the page without a code; three or more segments are not
    // claimed.
    return n === 1 ? '/verify-email' : null;
  }
  // The length test keeps longer paths out: ['started', 'x'] falls through to null.
  if (n === 1 && first === 'started') return '/onboarding';
  if (n === 1 && first === 'reset') return '/reset';
  return null;
};

function _authRoutes(): TavRoute[] {
  TavLinks.register(_authLinks);
  return [
    { path: '/splash', kind: 'onboarding', build: () => <SplashScreen /> },
    { path: '/welcome', build: () => <WelcomeScreen /> },
    // The celebration after a sign-in, over every page; it closes itself.
    {
      path: WELCOME_HELLO_PATH,
      kind: 'full',
      redirect: _members,
      build: () => <WelcomeCelebration />,
    },
    { path: '/signin', build: () => <SignInScreen adding={false} /> },
    { path: '/signup', build: (s) => <SignUpScreen prefill={s.extraMap()} adding={false} /> },
    {
      path: '/reset',
      // A missing email becomes an empty string, while awaited is true only for a real boolean
      // true in the extras, so a missing map or another value counts as false.
      build: (s) => (
        <ResetPasswordScreen
          email={s.q('email') ?? ''}
          awaited={s.extraMap()?.[RESET_AWAITED] === true}
        />
      ),
    },
    // The two-step page: its challenge is handed over in memory by the sign-in that met it.
    { path: TWO_FACTOR_PATH, kind: 'full', build: (s) => <TwoFactorPage given={s.extra} /> },
    {
      path: '/verify-email',
      kind: 'onboarding',
      redirect: _members,
      // The code is null or absent when the member arrives without a link; steps is fixed at null
      // here, whereas the phone page takes it from the "of" query value.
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
      // Same screen as /signin, but adding is true and a member must already be present.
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
      // Both outcomes are redirects, so this route needs no build. The photo address then goes
      // through its own member check.
      redirect: () => (Session.i.signedIn ? '/onboarding/photo' : '/signin'),
    },
    {
      path: '/onboarding/:step',
      kind: 'onboarding',
      redirect: _members,
      // Using || rather than ?? makes an empty step, not just a missing one, fall back to photo.
      build: (s) => onbScreen(s.param('step') || 'photo', ONB_SCREENS),
    },
  ];
}

/**
 * Exported uncalled, so importing this module registers no links until the table is built.
 */
export const v2AuthRoutes = _authRoutes;
