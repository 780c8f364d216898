/*
 * Draws up to three related questions as rows that unfold to show an answer. One number holds
 * which row is open, so opening a row closes the one before it. The open row also offers a link
 * that hands its question to `onSearch`; the caller decides what a search does. An empty list
 * still draws the card with its title.
 */
import { useState } from 'react';
import type { Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { SerpBox } from './SerpBox';
import { faqOf } from './serpAnswerText';
import styles from './SerpAnswers.module.css';

/** Questions shown at most; the service may send more. */
const SHOWN = 3;

/** Related questions; one opens at a time, and each can be searched for itself. */
export function SerpPeopleAsk({
  faqs,
  onSearch,
}: {
  faqs: readonly Json[];
  onSearch: (text: string) => void;
}) {
  // -1 stands for no open row. The number is a position in the list and not tied to a question.
  const [openIndex, setOpenIndex] = useState(-1);
  return (
    <SerpBox padding="12px 16px 4px">
      <section
        className={styles.column}
        aria-label={tr('People also ask')}
        data-card="SerpPeopleAsk"
      >
        <h3 className={styles.title17}>{tr('People also ask')}</h3>
        <div>
          {faqs.slice(0, SHOWN).map((faq, i) => {
            // Entries name their fields in more than one way, and `faqOf` evens that out, so the
            // row and the search use the same text.
            const { question, answer } = faqOf(faq);
            const open = openIndex === i;
            return (
              <div key={i} className={styles.faq}>
                <button
                  type="button"
                  className={styles.faqRow}
                  aria-expanded={open}
                  onClick={() => setOpenIndex(open ? -1 : i)}
                >
                  <span className={styles.faqQuestion}>{question}</span>
                  <TavIcon
                    name={open ? 'chevron-up' : 'chevron-down'}
                    size={18}
                    color="var(--tav-muted)"
                  />
                </button>
                {open && (
                  <div className={styles.faqAnswer}>
                    <p>{answer}</p>
                    <button
                      type="button"
                      className={styles.link}
                      onClick={() => onSearch(question)}
                    >
                      {tr('Search for this')}
                    </button>
                  </div>
                )}
              </div>
            );
          })}
        </div>
      </section>
    </SerpBox>
  );
}
