/*
 * Lists what the member has reported and opens a sheet with the details on a tap. The loading
 * component fetches the list and hands it to a builder, which draws either an empty state or one
 * row per report. Row and sheet read the raw report through the same helpers, so the status shown
 * in both agrees. The page's router is passed along to the sheet for opening the reported thing.
 */
import type { Api, Json } from '../../../core/Api';
import { tavOpen } from '../../../core/links';
import { tr } from '../../../core/tr';
import { TaveloTheme } from '../../../theme/TaveloTheme';
import { useTavPage } from '../../../widgets/page_hooks/useTavPage';
import { showTavSheet } from '../../../widgets/kit/showTavSheet';
import { TavButton } from '../../../widgets/kit/TavButton';
import type { TavPageRouter } from '../../../widgets/page_hooks/useTavPage';
import { SetCard } from '../kit/SetCard';
import { SetLoad } from '../kit/SetLoad';
import { SetNote } from '../kit/SetNote';
import { SetPage } from '../kit/SetPage';
import { SetPill } from '../kit/SetPill';
import { SetRow } from '../kit/SetRow';
import { TavStateView } from '../states/TavStateView';
import { SettingsApi } from '../../../data/SettingsApi';
import { _icon, _status, reportSub, reportText } from './reportValues';
import styles from './more.module.css';

/**
 * Kept outside the component so that `SetLoad` is given the same function on each render.
 */
const loadReports = (api: Api) => SettingsApi.reports(api);

/** The report's details, and a way to open what was reported. */
export function _detail(router: TavPageRouter | null | undefined, report: Json): void {
  // Missing values read as an empty string, so the checks below compare with '' to decide what to
  // leave out.
  const get = (key: string) => reportText(report, key);
  const status = _status(report);
  // The reason for the outcome comes first, then the note, and empty ones are dropped so that no
  // blank line is left. 'It broke the rules.' with 'Thanks.' gives two lines; a note alone gives
  // one.
  const notes = [get('outcome_reason'), get('note')].filter((t) => t !== '');
  // Without an address the button to open the thing is left out.
  const url = get('node_url');
  // Nothing waits for the sheet to finish, so its promise is dropped on purpose. The sheet is
  // drawn from the report passed in and requests nothing itself.
  void showTavSheet(
    (close) => (
      <div className={styles.reportSheet} data-report-sheet>
        <h2 className={styles.reportTitle} style={TaveloTheme.text.titleLarge}>
          {get('node_label')}
        </h2>
        <p className={styles.reportLine}>{`You reported: ${get('category_name')}`}</p>
        {get('reason') !== '' && <p className={styles.reportReason}>{`“${get('reason')}”`}</p>}
        <div className={styles.reportPill}>
          <SetPill text={status.label} kind={status.kind} />
        </div>
        {notes.length > 0 && <p className={styles.reportNotes}>{notes.join('\n')}</p>}
        {url !== '' && (
          <div className={styles.reportOpen}>
            <TavButton
              label={tr('Open it')}
              kind="ghost"
              expand
              onTap={() => {
                // Closed first, so the sheet is already leaving when the opener takes the member
                // elsewhere.
                close();
                // Only through the link opener, which keeps to the allowed schemes.
                tavOpen(router, url);
              }}
            />
          </div>
        )}
      </div>
    ),
    { label: get('node_label') },
  );
}

/** What the member reported and what became of it. */
export function ReportsScreen() {
  // Undefined outside a page context; `_detail` accepts that and hands it on to the link opener.
  const router = useTavPage()?.router;
  // An empty list is a successful answer, so the builder handles it here with its own view in
  // place of an empty card.
  return (
    <div data-screen="ReportsScreen" style={{ display: 'contents' }}>
      <SetPage title={tr('Your reports')} members>
        <SetNote text="What happened to things you reported. Thanks for keeping Tavelo safe." />
        <SetLoad
          load={loadReports}
          builder={(reports: Json[]) =>
            reports.length === 0 ? (
              <div style={{ minHeight: 420 }}>
                <TavStateView
                  mascot="tea"
                  title={tr('No reports')}
                  text="When you report something, you'll see what happened here."
                />
              </div>
            ) : (
              <SetCard>
                {reports.map((report, i) => {
                  // Worked out per row, and again in the sheet from the same report, so both pills
                  // get the same label and colour.
                  const status = _status(report);
                  // `||` rather than `??`, because a missing label arrives as an empty string: a
                  // report with only `type_label` 'Comment' is titled 'Comment'.
                  const title =
                    reportText(report, 'node_label') || reportText(report, 'type_label');
                  // The tap passes the whole report on, so the sheet can show fields that the row
                  // leaves out.
                  return (
                    <SetRow
                      key={i}
                      icon={_icon(reportText(report, 'node_type'))}
                      title={title}
                      sub={reportSub(report)}
                      trailing={<SetPill text={status.label} kind={status.kind} />}
                      onTap={() => _detail(router, report)}
                    />
                  );
                })}
              </SetCard>
            )
          }
        />
      </SetPage>
    </div>
  );
}
