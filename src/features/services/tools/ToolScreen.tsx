/*
 * Puts together a tool's page from built-in entries and one request to the service. The head, the
 * related tools and the body are worked out again on each render from the slug and the answer,
 * which is null until one arrives, so most tools show at once and are refined later. Tools listed
 * in `TOOL_WAITING` hold back their body until the request ends, and tools without a builder get
 * the card that leads to the website.
 */
import { useEffect, useState } from 'react';
import type { Json } from '../../../core/Api';
import { tavRouter } from '../../../core/tavRouter';
import { SvcData } from '../../../data/SvcData';
import { TavSpinner } from '../../../widgets/kit/TavSpinner';
import { SvcEmbed } from '../svc_widgets/SvcEmbed';
import { SvcLabel } from '../svc_widgets/SvcLabel';
import { SvcList } from '../svc_widgets/SvcList';
import { SvcAction } from '../v2/SvcAction';
import { SvcBar } from '../v2/SvcBar';
import { TOOL_WAITING, toolBodyOf } from './toolBodies';
import { ToolHead } from './ToolHead';
import { _OnSite } from './ToolOnSite';
import { toolBodyArg, toolCountLabel, toolHeadOf, toolRelatedOf } from './toolPage';
import { ToolRow } from './ToolRow';
import styles from './ToolScreen.module.css';

const toCatalogue = () => tavRouter.current?.push('/services/tools');

/** Dragging the page puts the keyboard away, as a form page on a phone does. */
function closeKeyboard() {
  const focused = document.activeElement;
  if (focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement) focused.blur();
}

/** One tool: its head, its body and more tools to try. */
export function ToolScreen({ slug }: { slug: string }) {
  // `loaded` means the request has ended, well or not; a null `answer` alone could not tell
  // waiting from failure, and the spinner would never go away offline.
  const [state, setState] = useState<{ answer: Json | null; loaded: boolean }>({
    answer: null,
    loaded: false,
  });

  useEffect(() => {
    // Each run of the effect has its own flag, so an answer that comes after the page closed or
    // the slug changed is dropped.
    let open = true;
    SvcData.tool(slug).then(
      (answer) => {
        if (open) setState({ answer, loaded: true });
      },
      () => {
        // No word to the member: the page goes on from the built-in entry.
        if (open) setState((was) => ({ ...was, loaded: true }));
      },
    );
    return () => {
      open = false;
    };
  }, [slug]);

  const { answer, loaded } = state;
  const head = toolHeadOf(slug, answer);
  const builder = toolBodyOf(slug);
  let body;
  // The missing builder is checked before waiting, so a website tool never shows the spinner.
  if (builder === null) body = <_OnSite tool={head} />;
  else if (TOOL_WAITING.has(slug) && !loaded) {
    body = (
      <div className={styles.wait} data-tool-wait>
        <TavSpinner size={32} stroke={3} />
      </div>
    );
  } else body = builder(toolBodyArg(answer));
  // May be empty, and then the whole "More tools" part is left out, its catalogue button included.
  const related = toolRelatedOf(slug, answer);

  return (
    <div className={styles.screen} data-screen="ToolScreen" onTouchMove={closeKeyboard}>
      <SvcEmbed>
        <div className={styles.list}>
          <SvcBar
            title={head.name}
            actions={[<SvcAction key="all" icon="grid" tooltip="All tools" onTap={toCatalogue} />]}
          />
          <ToolHead tool={head} />
          <div data-tool-body={slug}>{body}</div>
          {related.length > 0 && (
            <>
              <SvcLabel
                text="More tools"
                trailing={
                  <button type="button" className={styles.all} onClick={toCatalogue}>
                    {toolCountLabel(answer)}
                  </button>
                }
              />
              <div data-related>
                <SvcList>
                  {related.map((tool, i) => (
                    <ToolRow key={`${i}:${tool.slug}`} tool={tool} />
                  ))}
                </SvcList>
              </div>
            </>
          )}
        </div>
      </SvcEmbed>
    </div>
  );
}
