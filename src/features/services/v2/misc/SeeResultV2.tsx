/*
 * Lets a student look up an SEE result and lists the official ways to check it. On mounting it
 * sends a lookup with an empty symbol, which supplies the label for the title and reveals whether
 * the service is switched off. A submitted symbol then goes through _check, which fills either the
 * answer or the failure. From the answer come the result card, the tip for a found result, and the
 * phone, message and website entries. Two refs guard the state against replies that arrive after
 * the page has closed or after a newer lookup has started.
 */
import { useEffect, useRef, useState } from 'react';
import { ApiError, type Json } from '../../../../core/Api';
import { Session } from '../../../../core/Session';
import { tavBrowse } from '../../../../core/links';
import { tavRouter } from '../../../../core/tavRouter';
import { tr } from '../../../../core/tr';
import { useNotifier } from '../../../../core/useNotifier';
import { SvcData } from '../../../../data/SvcData';
import { openExternal } from '../../../../platform/launcher';
import { tavVars } from '../../../../theme/TaveloTheme';
import { TavComingSoon } from '../../../../widgets/coming_soon/TavComingSoon';
import { TavButton } from '../../../../widgets/kit/TavButton';
import { TavCard } from '../../../../widgets/kit/TavCard';
import { TavIcon } from '../../../../widgets/kit/TavIcon';
import { TavTile } from '../../../../widgets/kit/TavTile';
import { sText } from '../../misc/seeRead';
import { SvcBar } from '../SvcBar';
import { SvcCardHead } from '../SvcCardHead';
import { SvcLine } from '../SvcLine';
import { SvcLinkCard } from '../SvcLinkCard';
import { SvcTip } from '../SvcTip';
import { svcGap, svcIsOff, svcLines, svcOffError } from '../svcPageKit';
import { _SeeAnswer } from './SeeAnswer';
import { _symbol, seeSms, seeTel } from './seeV2Read';

/**
 * The same path is used to ask whether the feature is off and to choose the coming-soon page, so
 * the two stay in step.
 */
const PATH = '/see-result';

/** Looks up an SEE result by symbol number, with the official ways to check. */
export function SeeResultV2() {
  useNotifier(Session.i);
  const [text, setText] = useState('');
  // A new lookup does not clear this. The earlier answer stays on the page until a newer lookup
  // succeeds, even while a failure is shown above it.
  const [answer, setAnswer] = useState<Json | null>(null);
  const [failure, setFailure] = useState<unknown>(null);
  const [busy, setBusy] = useState(false);
  const [label, setLabel] = useState('');
  const open = useRef(true);
  // Two lookups can be in flight (the keyboard's search while the button spins): the newest wins.
  const turn = useRef(0);

  useEffect(() => {
    // Set again here and not only in useRef, because React's strict mode runs the effect, its
    // cleanup and the effect again in development. Without this line the cleanup would leave the
    // ref false and every reply would be dropped.
    open.current = true;
    SvcData.seeResult('').then(
      (probe) => {
        if (open.current) setLabel(sText(probe, 'label'));
      },
      (error: unknown) => {
        // Only the switched-off error is kept from this first request. Any other failure is passed
        // over, since the title has a wording without the label and the form can still be used.
        if (open.current && svcOffError(error)) setFailure(error);
      },
    );
    return () => {
      open.current = false;
    };
  }, []);

  const _check = async () => {
    const symbol = _symbol(text);
    // An empty symbol returns before the turn is raised, so it neither sends a request nor cancels
    // a lookup already running.
    if (symbol === '') return;
    // Taking the focus off the field closes the on-screen keyboard, which would otherwise cover
    // the result.
    (document.activeElement as HTMLElement | null)?.blur();
    // If a second lookup starts before the first replies, the first holds 1 and the second 2 while
    // turn.current is 2. The reply to the first then fails the comparison and changes nothing.
    const mine = ++turn.current;
    setBusy(true);
    setFailure(null);
    try {
      const got = await SvcData.seeResult(symbol);
      if (open.current && mine === turn.current) setAnswer(got);
    } catch (error) {
      if (open.current && mine === turn.current) setFailure(error);
    }
    // The same check guards the spinner: an older lookup that finishes first must not stop it
    // while the newest one is still running.
    if (open.current && mine === turn.current) setBusy(false);
  };

  // This return has to stay below all the hooks, because React needs the same hooks in the same
  // order on each render. The failure may come from the first request or from a lookup.
  if (svcIsOff(PATH) || svcOffError(failure)) return TavComingSoon.forPath(PATH);

  // The label of the answer wins. An empty one counts as missing, so the label from the first
  // request is used instead, and with neither the title goes without it.
  const shownLabel = (answer !== null && sText(answer, 'label')) || label;
  const status = answer === null ? '' : sText(answer, 'status');
  const gpa = answer === null ? '' : sText(SvcData.m(answer.result), 'gpa');
  // The ways are read from the answer whatever its status, so they can also appear when no result
  // was found. Before the first answer both lists are empty and the card is left out.
  const ways = answer === null ? {} : SvcData.m(answer.ways);
  const sms = SvcData.l(ways.sms);
  const sites = SvcData.l(ways.sites);
  const notice = sText(ways, 'notice');
  // Follows the field as it is typed, not the symbol last looked up. The message link and the
  // result card's fallback both use this value.
  const symbol = _symbol(text);

  const blocks = [
    <SvcLinkCard
      key="title"
      icon="grad"
      hue="sky"
      tone="sky"
      trailing={null}
      title={shownLabel !== '' ? tr('SEE %s results are out', [shownLabel]) : tr('SEE results')}
      subtitle={tr('Check with your symbol number')}
    />,
    <form
      key="field"
      style={{ display: 'grid', gap: 6 }}
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page. The button
        // stands outside the form, so it calls _check directly, while the keyboard's search key
        // comes through here.
        event.preventDefault();
        void _check();
      }}
    >
      <label
        htmlFor="see-symbol"
        style={{ fontSize: 13, fontWeight: 700, color: 'var(--tav-muted)' }}
      >
        {tr('Symbol number')}
      </label>
      <input
        id="see-symbol"
        value={text}
        onChange={(event) => setText(event.target.value)}
        placeholder={tr('As on your admit card, e.g. 02001382D')}
        autoCapitalize="characters"
        enterKeyHint="search"
        autoComplete="off"
        style={{
          height: 48,
          borderRadius: 14,
          border: `1px solid ${tavVars.line}`,
          padding: '0 14px',
          fontSize: 16,
          background: 'var(--tav-surface)',
          color: 'var(--tav-ink)',
        }}
      />
    </form>,
    <TavButton
      key="button"
      label={tr('See my result')}
      expand
      loading={busy}
      onTap={() => void _check()}
    />,
    failure !== null && (
      <TavCard key="failure" tone="rose" padding={16} radius={20}>
        <p role="alert" style={{ margin: 0, color: tavVars.roseInk }}>
          {failure instanceof ApiError || failure instanceof Error
            ? failure.message
            : String(failure)}
        </p>
      </TavCard>
    ),
    answer !== null && <_SeeAnswer key="answer" answer={answer} symbol={symbol} />,
    status === 'found' && (
      <SvcTip
        key="tip"
        pose="wave"
        lead={tr('Well done!')}
        text={tr('Ask Tolmo which +2 streams fit a %s.', [gpa])}
        arrow
        onTap={() => {
          const router = tavRouter.current as { push(a: string, extra?: unknown): unknown } | null;
          // The question travels as the second argument of push and not in the path. It is fixed
          // English text, unlike the translated tip above it.
          router?.push('/tolmo', { q: `I got GPA ${gpa} in SEE. Which +2 streams fit me?` });
        }}
      />
    ),
    (sms.length > 0 || sites.length > 0) && (
      <TavCard key="ways" padding="14px 14px 4px" radius={20}>
        <div data-see-ways>
          <SvcCardHead title={tr('Official ways to check')} />
          {svcLines([
            ...sms.map((way, i) => {
              const number = sText(way, 'number');
              // Only a literal true makes the entry a phone line, which needs just the number. Any
              // other entry opens a message built from the number and the symbol in the field.
              const ivr = way.ivr === true;
              return (
                <SvcLine
                  key={`sms-${i}`}
                  minHeight={60}
                  leading={<TavTile icon={ivr ? 'phone' : 'message'} hue="mint" small />}
                  title={`${sText(way, 'label')} · ${number}`}
                  subtitle={sText(way, 'how')}
                  onTap={() => openExternal(ivr ? seeTel(number) : seeSms(number, symbol))}
                />
              );
            }),
            ...sites.map((site, i) => (
              <SvcLine
                key={`site-${i}`}
                minHeight={60}
                leading={<TavTile icon="globe" hue="sky" small />}
                title={sText(site, 'label')}
                subtitle={sText(site, 'host')}
                trailing={<TavIcon name="chevron-right" size={20} color="var(--tav-muted)" />}
                onTap={() => tavBrowse(sText(site, 'url'))}
              />
            )),
            ...(notice === ''
              ? []
              : [
                  <SvcLine
                    key="notice"
                    minHeight={60}
                    leading={<TavTile icon="file-text" hue="sun" small />}
                    title={tr('The examination office’s notice')}
                    onTap={() => tavBrowse(notice)}
                  />,
                ]),
          ])}
        </div>
      </TavCard>
    ),
  ].filter((block) => block !== false);

  // Dragging a finger anywhere on the page takes the focus off the field, so the keyboard does not
  // stay over the content being scrolled.
  return (
    <div
      data-screen="SeeResultV2"
      onTouchMove={() => (document.activeElement as HTMLElement | null)?.blur()}
    >
      <SvcBar title={tr('SEE result')} />
      <div style={{ display: 'grid', padding: '0 16px 32px' }}>{svcGap(blocks, 12)}</div>
    </div>
  );
}
