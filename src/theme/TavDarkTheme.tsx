import type { ReactNode } from 'react';
import { TavThemeContext, tavThemeOf } from './tavThemeContext';
import styles from './TavDarkTheme.module.css';

/** For screens that always look dark, whatever the member chose. */
export function TavDarkTheme({ children }: { children: ReactNode }) {
  return (
    <TavThemeContext.Provider value={tavThemeOf(true)}>
      <div data-theme="dark" className={styles.dark}>
        {children}
      </div>
    </TavThemeContext.Provider>
  );
}
