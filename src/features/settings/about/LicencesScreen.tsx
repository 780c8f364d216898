/*
 * Loads the package licences once on opening and shows them as rows that open the full text in a
 * sheet. Two states, list and failed, decide between skeleton, error and list, and a round counter
 * starts the load again after a failure. The app's name and version are shown whatever the load
 * does.
 */
import { useCallback, useEffect, useState } from 'react';
import { ApiError } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { showTavSheet } from '../../../widgets/kit/showTavSheet';
import { TavMark } from '../../../widgets/brand/TavMark';
import { SetCard } from '../kit/SetCard';
import { SetHead } from '../kit/SetHead';
import { SetPage } from '../kit/SetPage';
import { SetRow } from '../kit/SetRow';
import { TavListSkeleton } from '../states/TavListSkeleton';
import { TavStates } from '../states/TavStates';
import { TAV_BUILD_VERSION } from './aboutModel';
import { loadLicences, type TavLicence } from './licenceList';
import styles from './LicencesScreen.module.css';

const APP_NAME = 'Tavelo';

/**
 * Empty parts are dropped before joining, so a package without a version reads "MIT" and not " ·
 * MIT". Nothing waits for the sheet to close, hence the void.
 */
function showLicence(entry: TavLicence): void {
  void showTavSheet(
    () => (
      <div className={styles.sheet} data-licence-sheet>
        <h2 className={styles.sheetTitle}>{entry.name}</h2>
        <p className={styles.sheetSub}>
          {[entry.version, entry.licence].filter((t) => t !== '').join(' · ')}
        </p>
        {entry.text !== '' ? (
          <pre className={styles.text}>{entry.text}</pre>
        ) : (
          <p className={styles.sheetSub}>{tr('No licence text came with this package.')}</p>
        )}
      </div>
    ),
    { label: entry.name },
  );
}

/** The licences of the packages the app is built with, under the app's name and version. */
export function LicencesScreen() {
  // Null means not loaded yet, which differs from an empty list: that one is shown as a card
  // without rows.
  const [list, setList] = useState<TavLicence[] | null>(null);
  const [failed, setFailed] = useState<unknown>(null);
  const [round, setRound] = useState(0);
  const retry = useCallback(() => {
    // Clearing the error brings the skeleton back at once, and the new round makes the effect run
    // again.
    setFailed(null);
    setRound((n) => n + 1);
  }, []);

  useEffect(() => {
    // Each run has its own flag, so an answer that arrives after unmounting, or after a newer
    // round has begun, is ignored.
    let open = true;
    loadLicences().then(
      (loaded) => {
        if (open) setList(loaded);
      },
      (error: unknown) => {
        // A fetch that could not go out is no connection; anything else is the build's fault.
        if (open) setFailed(error instanceof TypeError ? new ApiError(0, '') : error);
      },
    );
    return () => {
      open = false;
    };
  }, [round]);

  // The three branches exclude one another: neither state set is loading, only failed set is the
  // error, and a list wins over both.
  return (
    <div data-screen="LicencesScreen" style={{ display: 'contents' }}>
      <SetPage title={tr('Open-source licences')}>
        <div className={styles.head}>
          <TavMark size={56} alt="" />
          <span className={styles.app}>{APP_NAME}</span>
          <span className={styles.version}>{TAV_BUILD_VERSION}</span>
        </div>
        {list === null && failed === null && <TavListSkeleton count={6} />}
        {list === null && failed !== null && (
          <div className={styles.error}>{TavStates.forError(failed, retry)}</div>
        )}
        {list !== null && (
          <>
            <SetHead text={tr('Packages in this build')} />
            <SetCard>
              {list.map((entry) => (
                <SetRow
                  key={`${entry.name}@${entry.version}`}
                  title={entry.name}
                  sub={[entry.version, entry.licence].filter((t) => t !== '').join(' · ')}
                  onTap={() => showLicence(entry)}
                />
              ))}
            </SetCard>
          </>
        )}
      </SetPage>
    </div>
  );
}
