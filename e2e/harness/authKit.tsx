/*
 * Draws a sign-in form from the auth kit with working local state, or gives the whole page to the
 * splash. The values live in the gallery and not in the parts: a part calls back with a change,
 * the gallery stores it, and the next render hands it down again as a prop. The forgot-password
 * link, the sign-in button, the district field and the big chip get handlers that do nothing, so
 * tapping them changes no state here.
 */
import { useState } from 'react';
import { AuthAvatar } from '../../src/features/auth/auth_kit/AuthAvatar';
import { AuthChip } from '../../src/features/auth/auth_kit/AuthChip';
import { AuthError } from '../../src/features/auth/auth_kit/AuthError';
import { AuthEye } from '../../src/features/auth/auth_kit/AuthEye';
import { AuthField } from '../../src/features/auth/auth_kit/AuthField';
import { AuthFrame } from '../../src/features/auth/auth_kit/AuthFrame';
import { AuthLangPill } from '../../src/features/auth/auth_kit/AuthLangPill';
import { AuthLink } from '../../src/features/auth/auth_kit/AuthLink';
import { AuthNote } from '../../src/features/auth/auth_kit/AuthNote';
import { AuthPickField } from '../../src/features/auth/auth_kit/AuthPickField';
import { AuthTitle } from '../../src/features/auth/auth_kit/AuthTitle';
import { TavSplash } from '../../src/features/auth/auth_kit/TavSplash';
import { TavButton } from '../../src/widgets/kit/TavButton';

/** The auth kit's parts on one page, as a sign-in form would hold them, or the splash alone. */
export function AuthKitGallery({ splash }: { splash: boolean }) {
  // Starts empty while the password starts filled, so the first drawing passes one field without a
  // value and one with a value.
  const [name, setName] = useState('');
  const [password, setPassword] = useState('chiya-2026');
  // Shared by the password field and the eye inside it: both read it in the same render, so the
  // covered text and the eye's state can't disagree. One tap turns true into false, the next turns
  // it back.
  const [hidden, setHidden] = useState(true);
  // Holds one key, so at most one of the three named chips is selected. The start value has to be
  // one of the keys in the list below, or no chip would be lit. Tapping 'music' makes `pick ===
  // key` true for that chip and false for 'cricket'.
  const [pick, setPick] = useState('cricket');
  // Stands after the four hooks because React needs the same hooks in the same order on each
  // render. Returning above them would break if `splash` changed while the component is mounted.
  if (splash) return <TavSplash />;
  return (
    <div style={{ position: 'fixed', inset: 0 }}>
      <AuthFrame
        trailing={<AuthLangPill />}
        gap={16}
        bottom={[<TavButton key="go" label="Sign in" expand onTap={() => undefined} />]}
      >
        <AuthTitle
          title="Welcome back"
          sticker="one account for everything"
          subtitle="Sign in with your Tavelo ID."
        />
        <AuthField
          label="Username or email"
          value={name}
          onChanged={setName}
          hint="sita.sharma"
          keyboard="email"
          autofill="username"
          capitalization="none"
        />
        <AuthField
          label="Password"
          value={password}
          onChanged={setPassword}
          obscure={hidden}
          autofill="current-password"
          trailing={<AuthEye hidden={hidden} onTap={() => setHidden(!hidden)} />}
          below={
            <div style={{ alignSelf: 'flex-end', marginTop: 12 }}>
              <AuthLink text="Forgot password?" onTap={() => undefined} />
            </div>
          }
        />
        <AuthPickField label="District" icon="map" value="Kaski" onTap={() => undefined} />
        <AuthError text="The username or password you entered is incorrect." />
        <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
          {['cricket', 'music', 'news'].map((key) => (
            <AuthChip key={key} label={key} selected={pick === key} onTap={() => setPick(key)} />
          ))}
          <AuthChip label="Big" big icon="star" selected={false} onTap={() => undefined} />
        </div>
        {/* At the size of the account rows; the initials beside a written name are decoration. */}
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
          {[1, 2, 3, 4, 5].map((seed) => (
            <AuthAvatar key={seed} name="Sita Kumari Sharma" seed={seed} size={62} />
          ))}
          <AuthAvatar name="राम थापा" seed={6} size={62} radius={20} letters={1} />
        </div>
        <AuthNote icon="lock" text="Each account stays signed in on this phone." />
      </AuthFrame>
    </div>
  );
}
