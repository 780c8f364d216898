/*
 * Builds two bottom-level flows over the same loosely typed model list: choosing a model, and
 * entering the keys for its providers. Model fields are turned into strings before use, then
 * grouped or reduced to distinct providers while keeping the list's order. The model sheet only
 * returns the member's choice and leaves acting on it to the caller, including the request to
 * manage keys. The keys sheet reads the stored keys before it opens, edits a copy, and writes
 * through TolmoKeys only when the member saves or removes them.
 */
import { useState } from 'react';
import type { Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { showTavSheet } from '../../../widgets/kit/showTavSheet';
import { TolmoKeys } from '../tolmo/TolmoKeys';
import { TolmoBadge } from './TolmoBadge';
import styles from './tolmoSheets.module.css';

/**
 * Model fields are untyped JSON: a missing or null one becomes an empty string and a number its
 * digits, so 7 gives '7'. Comparisons and React keys below can then rely on strings.
 */
const text = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : String(value);

/** The models by their group, groups in the order of their first model. */
export function modelGroups(models: readonly Json[]): [string, Json[]][] {
  // A Map keeps the order in which keys were first added, and setting an existing key again does
  // not move it, which gives the group order.
  const groups = new Map<string, Json[]>();
  for (const m of models) {
    // Models with no group share the empty name, so they form one group placed where the first of
    // them appears.
    const name = text(m.group);
    const list = groups.get(name) ?? [];
    list.push(m);
    groups.set(name, list);
  }
  return [...groups];
}

/** Each provider once, in the order of its first model, with the name shown for it. */
export function keyProviders(models: readonly Json[]): { provider: string; name: string }[] {
  const out: { provider: string; name: string }[] = [];
  for (const m of models) {
    const provider = text(m.provider);
    // A model without a provider needs no key field, and later models of a known provider are
    // skipped, so the first one decides the name.
    if (provider === '' || out.some((p) => p.provider === provider)) continue;
    // Apart from claude, a provider is shown under the label of its first model, so reordering the
    // models can change the name.
    out.push({ provider, name: provider === 'claude' ? 'Claude' : text(m.label) });
  }
  return out;
}

/** The badge a model's row ends with in the model sheet, or none. */
export function rowBadge(
  m: Json,
  byok: boolean,
  keys: Readonly<Record<string, string>>,
): { text: string; highlighted: boolean } | null {
  // The order of these checks is the priority: a free model reads Free even when a key for its
  // provider is stored.
  if (m.free === true) return { text: 'Free', highlighted: false };
  // An empty string counts as no key, since the keys panel passes one for a field left blank. A
  // model without a provider looks up the empty name.
  if ((keys[text(m.provider)] ?? '') !== '') return { text: 'Your key', highlighted: true };
  // Reached when no key is stored; without byok such a row has no badge.
  if (byok) return { text: 'Add key', highlighted: true };
  return null;
}

/** The model sheet: a model's id, "#keys" to manage keys, or nothing when dismissed. */
export async function showModelSheet(
  byok: boolean,
  current: string,
  keys: Readonly<Record<string, string>>,
  models: readonly Json[],
): Promise<string | null> {
  // One string carries both outcomes: a row closes the sheet with its model's id, and the manage
  // button, shown only with byok, closes it with '#keys'.
  const result = await showTavSheet<string>(
    (close) => (
      <div className={styles.sheet}>
        <h2 className={styles.title}>{tr('Choose model')}</h2>
        {modelGroups(models).map(([group, list]) => (
          <div key={group} role="group" aria-label={group || undefined}>
            <div className={styles.group}>{group.toUpperCase()}</div>
            {list.map((m) => {
              const id = text(m.id);
              const chosen = id === current;
              // The chosen row ends with a check mark instead of a badge, so its badge is not
              // worked out.
              const badge = chosen ? null : rowBadge(m, byok, keys);
              return (
                <button
                  key={id}
                  type="button"
                  className={styles.row}
                  aria-current={chosen}
                  onClick={() => close(id)}
                >
                  <span className={styles.rowText}>
                    <span className={styles.rowTitle}>{text(m.label)}</span>
                    <span className={styles.rowDesc}>{text(m.desc)}</span>
                  </span>
                  {chosen ? (
                    <TavIcon name="check" size={24} color="var(--tav-primary)" />
                  ) : (
                    badge && <TolmoBadge text={badge.text} highlighted={badge.highlighted} />
                  )}
                </button>
              );
            })}
          </div>
        ))}
        {byok && (
          <>
            <div className={styles.divider} />
            <div className={styles.manage}>
              <span>{tr('Keys stay on this phone')}</span>
              <button type="button" className={styles.textButton} onClick={() => close('#keys')}>
                {tr('Manage')}
              </button>
            </div>
          </>
        )}
      </div>
    ),
    { label: tr('Choose model') },
  );
  // A sheet that closes without a value gives undefined, which becomes null to match the return
  // type.
  return result ?? null;
}

/**
 * Typing changes only local state. The two ways to write are saving the fields and removing every
 * key, and both close the sheet afterwards; dismissing it drops the edits.
 */
function KeysPanel({
  providers,
  stored,
  close,
}: {
  providers: { provider: string; name: string }[];
  stored: Record<string, string>;
  close: () => void;
}) {
  // Starts from a copy, so typing never alters the object that was loaded.
  const [values, setValues] = useState<Record<string, string>>(() => ({ ...stored }));
  const save = async () => {
    // Built from the listed providers and not from the values, so a stored key whose provider no
    // model names is not passed on.
    const kept: Record<string, string> = {};
    // Trims spaces and line ends that come along with a pasted key: ' abc ' is kept as 'abc'. A
    // field never filled in becomes an empty string.
    for (const { provider } of providers) kept[provider] = (values[provider] ?? '').trim();
    // Closing waits for the write, so a caller that continues after the sheet finds the new keys
    // stored. If the write fails, the sheet stays open with the typed values.
    await TolmoKeys.save(kept);
    close();
  };
  const removeAll = async () => {
    // Saves an empty map at once, ignoring whatever is typed in the fields.
    await TolmoKeys.save({});
    close();
  };
  return (
    <form
      className={styles.sheet}
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page. Handling
        // submit rather than a click lets Enter save as well.
        event.preventDefault();
        void save();
      }}
    >
      <h2 className={styles.title}>{tr('Settings & API keys')}</h2>
      <p className={styles.intro}>
        {tr(
          'Any model marked Free already works without a key. Keys you add here stay on this phone and go only to the model you chose. They are never saved on our servers.',
        )}
      </p>
      {providers.map(({ provider, name }) => (
        <label key={provider} className={styles.field}>
          {`${name} API key`}
          <input
            className={styles.input}
            type="password"
            autoComplete="off"
            autoCorrect="off"
            autoCapitalize="off"
            spellCheck={false}
            value={values[provider] ?? ''}
            onChange={(event) => setValues({ ...values, [provider]: event.target.value })}
          />
        </label>
      ))}
      <div className={styles.actions}>
        <button type="button" className={styles.textButton} onClick={() => void removeAll()}>
          {tr('Remove all keys')}
        </button>
        <button type="submit" className={styles.save}>
          {tr('Save keys')}
        </button>
      </div>
    </form>
  );
}

/** The keys sheet: one hidden input per provider; returns when it has closed. */
export async function showKeysSheet(models: readonly Json[], open: () => boolean): Promise<void> {
  // Loaded before the sheet is shown because the panel reads its stored keys only once, when it
  // first renders.
  const stored = await TolmoKeys.load();
  // Asked after the wait, as the answer can change while the keys load; when it is false, no sheet
  // appears.
  if (!open()) return;
  await showTavSheet(
    (close) => <KeysPanel providers={keyProviders(models)} stored={stored} close={() => close()} />,
    { label: tr('Settings & API keys') },
  );
}
