/*
 * Draws a match header from fields that are already worked out, so it reads no raw fixture. The
 * two sides flank a centre text whose length picks its size: "2 - 1" has five characters and gets
 * 46, while anything over seven drops to 30. An empty chip or foot leaves its element out, and
 * without onShare there is no share button.
 */
import { SvcAv } from '../../services/v2/SvcAv';
import { SvcGlass } from '../../services/v2/SvcGlass';
import { SvcHero } from '../../services/v2/SvcHero';
import { svcNumStyle } from '../../services/v2/svcPageKit';
import type { HeadFields, HeadSide } from './matchHead';
import styles from './Football.module.css';

/**
 * The badge text and the logo both go to the avatar; the full name stands below it.
 */
function Side({ side }: { side: HeadSide }) {
  return (
    <div className={styles.headSide}>
      <SvcAv
        size={62}
        text={side.badge}
        image={side.logo}
        color="var(--tav-white)"
        textColor="var(--tav-button-green)"
      />
      <span className={styles.headName}>{side.name}</span>
    </div>
  );
}

/** The match's header: both sides around the score or "vs", the status chip and the kick-off. */
export function MatchHeader({ fields, onShare }: { fields: HeadFields; onShare?: () => void }) {
  return (
    <SvcHero
      bottom={18}
      title={<span className={styles.headTitle}>{fields.title}</span>}
      actions={
        onShare === undefined
          ? []
          : [<SvcGlass key="share" icon="send" tooltip="Share" onTap={onShare} />]
      }
    >
      <div className={styles.headRow}>
        <Side side={fields.left} />
        <div className={styles.headCentre}>
          <span
            style={svcNumStyle('var(--tav-white)', { size: fields.centre.length <= 7 ? 46 : 30 })}
          >
            {fields.centre}
          </span>
          {fields.chip !== '' && (
            <span className={styles.headChip} data-live={fields.live}>
              {fields.chip}
            </span>
          )}
        </div>
        <Side side={fields.right} />
      </div>
      {fields.foot !== '' && <p className={styles.headFoot}>{fields.foot}</p>}
    </SvcHero>
  );
}
