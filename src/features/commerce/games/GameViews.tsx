import type { Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { TaveloTheme } from '../../../theme/TaveloTheme';
import { TavButton } from '../../../widgets/kit/TavButton';
import { TavCard } from '../../../widgets/kit/TavCard';
import { TavGroup } from '../kit/TavGroup';
import { TavRow } from '../kit/TavRow';
import { TavHueColors, type TavHue } from '../../../widgets/kit/TavHueColors';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { svcHd } from '../../services/v2/svcPageKit';
import { _tav, textOf as text } from '../game_frame_io/gameRecord';
import { GamePoster } from './GamePoster';
import { _genre, metaLine, playsText, tavInt, tavOn } from './gameValues';
import { playGame } from './playGame';
import styles from './GameViews.module.css';

/** The highlighted game of the games home. */
export function GreenHero({ game, label }: { game: Json; label: string }) {
  const tav = _tav(game);
  const plays = tavInt(game.plays) > 0 ? game.plays : tav.plays;
  const count = playsText(plays);
  const tagline = text(tav.tagline);
  const play = () => playGame(game);
  return (
    // Play is the card's control for keyboards and readers; the rest of the card is only a
    // wider target for a finger, so it is not a second control around the first.
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
    <div
      className={styles.heroTap}
      onClick={(event) => {
        if (!(event.target as Element).closest('button')) play();
      }}
    >
      <TavCard tone="green" padding={16} radius={20}>
        <div className={styles.hero} data-hero={text(game.game_id)}>
          <div className={styles.heroText}>
            {/* As the look gives them: the count 3.59:1 on its pill, the label 4.36:1. */}
            {count !== '' && (
              <span className={styles.pill} data-contrast-as-given="">
                <TavIcon name="flame" size={13} color="var(--tav-white)" />
                {count}
              </span>
            )}
            <h2
              className={styles.heroTitle}
              style={TaveloTheme.head(22, { color: 'var(--tav-white)' })}
            >
              {text(game.title)}
            </h2>
            <p className={styles.heroLabel} data-contrast-as-given="">
              {tagline !== '' ? tagline : tr(label)}
            </p>
            <TavButton
              label={tr('Play', { context: 'game' })}
              icon="play"
              kind="white"
              small
              onTap={play}
            />
          </div>
          <div className={styles.tilt}>
            <GamePoster thumbnail={game.thumbnail} size={110} radius={22} />
          </div>
        </div>
      </TavCard>
    </div>
  );
}

/** A card of the games grid. */
export function GameCard({ game, hue }: { game: Json; hue: TavHue }) {
  const [background, ink] = TavHueColors.of(hue);
  const thumbnail = text(game.thumbnail);
  return (
    <TavCard padding={0} radius={20} onTap={() => playGame(game)}>
      <div data-card={text(game.game_id)} data-hue={hue}>
        <div className={styles.band} style={{ background }}>
          {thumbnail !== '' ? (
            <GamePoster thumbnail={thumbnail} />
          ) : (
            <TavIcon name="games" size={44} color={ink} />
          )}
        </div>
        <div className={styles.cardText}>
          <p className={styles.one} style={svcHd()}>
            {text(game.title)}
          </p>
          <p className={styles.meta}>{metaLine(_genre(game), playsText(game.plays))}</p>
        </div>
      </div>
    </TavCard>
  );
}

/** A game in a list: poster, title, genre and plays, and Play. */
export function GameRow({ game }: { game: Json }) {
  const sub = metaLine(_genre(game), playsText(game.plays), tavOn(game.is_new) ? tr('New') : '');
  const play = () => playGame(game);
  return (
    // Play is the row's control for keyboards and readers; the rest of the row is only a wider
    // target for a finger, so it is not a second control around the first.
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
    <div
      className={styles.rowTap}
      data-game={text(game.game_id)}
      onClick={(event) => {
        if (!(event.target as Element).closest('button')) play();
      }}
    >
      <TavGroup margin="0 16px 8px">
        <TavRow
          leading={<GamePoster thumbnail={game.thumbnail} size={56} radius={14} />}
          title={text(game.title)}
          subtitle={sub}
          trailing={
            <TavButton label={tr('Play', { context: 'game' })} kind="primary" small onTap={play} />
          }
        />
      </TavGroup>
    </div>
  );
}
