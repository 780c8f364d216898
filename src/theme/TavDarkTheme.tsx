import type { ReactNode } from 'react';
import { TavDarkContext } from './tavDark';
import styles from './TavDarkTheme.module.css';

/** For screens that always look dark, whatever the member chose. */
export function TavDarkTheme({ children }: { children: ReactNode }) {
  return (
    <TavDarkContext.Provider value>
      <div data-theme="dark" className={styles.dark}>
        {children}
      </div>
    </TavDarkContext.Provider>
  );
}
