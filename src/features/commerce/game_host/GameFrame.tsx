import { useEffect, useRef } from 'react';
import { tavGameSurfaces } from '../../../platform/gameSurface';
import { envelope, GAME_ALLOW, type GameLink } from '../game_frame_io/gameRules';
import { gameSiteSignIn } from '../game_frame_io/gameSiteSignIn';

/**
 * The game's page on the platform's game surface: opened after the site sign-in step, its
 * messages handed to the link, the link's sends delivered as envelopes until it closes.
 * Without an address (no web page) the black area stays empty.
 */
export function GameFrame({
  src,
  sandbox,
  link,
}: {
  src: string | null;
  sandbox: string;
  link: GameLink;
}) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = host.current;
    if (element === null || src === null) return;
    const surface = tavGameSurfaces.create();
    let shown = true;
    void gameSiteSignIn().then(() => {
      if (shown) surface.open(element, { src, sandbox, allow: GAME_ALLOW }, (v) => link.receive(v));
    });
    link.attach((type, payload) => surface.send(envelope(type, payload)));
    return () => {
      shown = false;
      link.detach();
      surface.close();
    };
  }, [src, sandbox, link]);
  return (
    <div
      ref={host}
      data-game-frame
      style={{ flex: 1, minHeight: 0, background: 'var(--tav-black)' }}
    />
  );
}
