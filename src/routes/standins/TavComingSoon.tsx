import { Session } from '../../core/Session';
import { tr } from '../../core/tr';
import styles from './Standin.module.css';

export interface TavComingSoonProps {
  title: string;
  path?: string;
}

/** Stands in for the kit's page of a feature the service switched off, until it is built. */
export function TavComingSoon({ title }: TavComingSoonProps) {
  return (
    <main className={styles.standin} data-screen="TavComingSoon">
      <h1>{title}</h1>
      <p>{tr('This part of Tavelo is taking a break. Please look again later.')}</p>
    </main>
  );
}

/** The catalogue's service of the path: its key is the path or a leading part of it. */
function catalogued(path: string): { key: string; label: string } | null {
  let best: { key: string; label: string } | null = null;
  for (const entry of Session.i.services) {
    const key = typeof entry.key === 'string' ? entry.key : '';
    const label = typeof entry.label === 'string' ? entry.label : '';
    if (key === '' || label === '') continue;
    if (path !== key && !path.startsWith(key.endsWith('/') ? key : key + '/')) continue;
    if (!best || key.length > best.key.length) best = { key, label };
  }
  return best;
}

function firstSegment(path: string): string {
  const segment = path.split('/').find((part) => part !== '') ?? '';
  let text: string;
  try {
    text = decodeURIComponent(segment);
  } catch {
    text = segment;
  }
  text = text.replace(/[-_]+/g, ' ').trim();
  return text === '' ? '' : text.charAt(0).toUpperCase() + text.slice(1);
}

TavComingSoon.forPath = function forPath(path: string) {
  const service = catalogued(path);
  if (service) return <TavComingSoon title={tr(service.label)} path={service.key} />;
  const named = firstSegment(path);
  return <TavComingSoon title={named === '' ? tr('This page') : named} path={path} />;
};
