import { useCallback, useState } from 'react';
import type { Api } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { SvcData } from '../../../data/SvcData';
import { tavVars } from '../../../theme/TaveloTheme';
import { PagedList } from '../../../widgets/common/PagedList';
import { tavBack } from '../../../widgets/kit/tavBack';
import { TavPageBar } from '../../../widgets/page/TavPageBar';
import { TavCloudBody } from '../../../widgets/scroll_page/TavCloudBody';
import { TavScrollPage } from '../../../widgets/scroll_page/TavScrollPage';
import { SvcChips } from '../svc_widgets/SvcChips';
import { DirectoryRow } from './DirectoryRow';
import { DIRECTORY_VIEWS, directoryView } from './directoryRow';
import styles from './DirectoryScreen.module.css';

/** A row with its picture and two lines, and the line under it. */
const ROW_ESTIMATE_PX = 73;

/** The site's people, pages, groups, events and games, one kind at a time. */
export function DirectoryScreen({ view }: { view: string }) {
  const [open, setOpen] = useState(() => directoryView(view));
  const loadPage = useCallback(
    (page: number, api: Api) => SvcData.directory(open, page, api),
    [open],
  );
  return (
    <div data-screen="DirectoryScreen" className={styles.screen}>
      <TavScrollPage
        appBar={
          <TavPageBar
            title={tr('Directory')}
            onBack={() => tavBack('/home')}
            bottom={
              <SvcChips
                items={DIRECTORY_VIEWS}
                selected={open}
                onSelect={setOpen}
                padding={{ left: 16, right: 16, top: 4, bottom: 4 }}
              />
            }
          />
        }
        body={
          <TavCloudBody strip={tavVars.surface}>
            {/* A new view is a new list: its pages start again at 0, and the old list's answers land nowhere. */}
            <PagedList
              key={open}
              load={loadPage}
              itemBuilder={(item) => (
                <div className={styles.row}>
                  <DirectoryRow view={open} item={item} />
                </div>
              )}
              dividers
              padding="0 0 24px"
              virtual={{ estimate: ROW_ESTIMATE_PX }}
            />
          </TavCloudBody>
        }
      />
    </div>
  );
}
