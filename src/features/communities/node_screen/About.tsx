/*
 * Draws the descriptive part of the About tab and carries out the taps on its facts. The record is
 * turned into plain lists by aboutFacts and customFields, and this component only lays them out: a
 * fact with a tap becomes a button that hands its tap to runTap, a fact without one stays plain
 * text. The description and the custom fields are left out when there are none, while the facts
 * card is drawn in any case.
 */
import { tavOpen } from '../../../core/links';
import { tavRouter } from '../../../core/tavRouter';
import { openExternal } from '../../../platform/launcher';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import type { Node } from '../Node';
import { TavCard } from '../TavCard';
import { directionsUrl, telUrl } from './links';
import { aboutFacts, customFields, type AboutTap } from './nodeModel';
import styles from './NodeScreen.module.css';

/** Where a fact's tap leads; every address from the record goes through the allow-list. */
export function runTap(tap: AboutTap): void {
  // The kind decides which field the tap carries: query, name, url or number. In-app routes go
  // through the router, the rest through tavOpen or openExternal.
  switch (tap.kind) {
    case 'directions':
      openExternal(directionsUrl(tap.query));
      return;
    case 'user':
      // Encoding keeps a name with a slash or a question mark inside one path segment. Without a
      // router the tap does nothing.
      tavRouter.current?.push(`/u/${encodeURIComponent(tap.name)}`);
      return;
    case 'open':
      tavOpen(tavRouter.current, tap.url);
      return;
    case 'launch':
      openExternal(tap.url);
      return;
    case 'tel':
      openExternal(telUrl(tap.number));
  }
}

const MARGIN = [0, 16, 12, 16] as const;
/**
 * Given to the cards that hold rows; the description card passes no inset and keeps TavCard's own.
 */
const NONE = [0, 0, 0, 0] as const;

/** The About tab's head: description, facts and custom fields, in English as the service writes them. */
export function About({ node }: { node: Node }) {
  const facts = aboutFacts(node);
  const fields = customFields(node.map);
  return (
    <div className={styles.about} data-about="">
      {node.description !== '' && (
        <TavCard margin={MARGIN}>
          <p className={styles.aboutText} dir="auto">
            {node.description}
          </p>
        </TavCard>
      )}
      <TavCard margin={MARGIN} inset={NONE}>
        <ul className={styles.rows}>
          {facts.map((fact, i) => {
            // Built once, because the same content goes into either a button or a span below.
            const body = (
              <>
                <TavIcon name={fact.icon} size={24} color="var(--tav-muted)" />
                <span className={styles.rowTitle} dir="auto">
                  {fact.text}
                </span>
                {fact.action !== null && <span className={styles.rowAction}>{fact.action}</span>}
              </>
            );
            // Held in a constant so that the null check also counts inside the onClick closure;
            // TypeScript would forget the narrowing of fact.tap there.
            const tap = fact.tap;
            return (
              <li key={i}>
                {tap !== null ? (
                  <button type="button" className={styles.row} onClick={() => runTap(tap)}>
                    {body}
                  </button>
                ) : (
                  <span className={styles.row}>{body}</span>
                )}
              </li>
            );
          })}
        </ul>
      </TavCard>
      {fields !== null && (
        <TavCard margin={MARGIN} inset={NONE}>
          <ul className={styles.rows}>
            {fields.map((field, i) => (
              <li key={i} className={styles.row}>
                <span className={styles.rowTexts}>
                  <span className={styles.rowTitle} dir="auto">
                    {field.label}
                  </span>
                  <span className={styles.rowSub} dir="auto">
                    {field.value}
                  </span>
                </span>
              </li>
            ))}
          </ul>
        </TavCard>
      )}
    </div>
  );
}

/**
 * A second name for the same component, so both exports render alike.
 */
export const _About = About;
