import { tavRouter, type TavRouter } from '../../../core/tavRouter';

/** The artifact page's address; what it shows is handed over in memory. */
export const ARTIFACT_PATH = '/tolmo/artifact';

export interface ArtifactOpen {
  /** A saved artifact's `uid`: it is loaded, and may be deleted. */
  id?: string;
  /** An artifact from an answer, shown as given. */
  content?: string;
  type?: string;
  lang?: string;
  title: string;
}

interface TavPushRouter extends TavRouter {
  push(address: string, extra?: unknown): Promise<unknown> | void;
  canPop?(): boolean;
  pop?(result?: unknown): void;
}

const router = () => tavRouter.current as TavPushRouter | null;

/** Opens an artifact on its own page; true when it was deleted there. */
export async function pushArtifact(open: ArtifactOpen): Promise<boolean> {
  return (await router()?.push(ARTIFACT_PATH, open)) === true;
}

/** Closes the artifact page, telling the page beneath whether the artifact was deleted. */
export function closeArtifact(deleted: boolean): void {
  const r = router();
  if (!r) return;
  if (r.pop && r.canPop?.()) r.pop(deleted ? true : undefined);
  else r.go('/tolmo');
}

const textOr = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;

/** What the page was handed, or null when it was opened without it (a reload, say). */
export function artifactOpenOf(given: unknown): ArtifactOpen | null {
  if (typeof given !== 'object' || given === null) return null;
  const map = given as Record<string, unknown>;
  const id = textOr(map.id);
  const content = textOr(map.content);
  if (id === undefined && content === undefined) return null;
  return {
    ...(id !== undefined ? { id } : {}),
    ...(content !== undefined ? { content } : {}),
    ...(textOr(map.type) !== undefined ? { type: textOr(map.type) } : {}),
    ...(textOr(map.lang) !== undefined ? { lang: textOr(map.lang) } : {}),
    title: textOr(map.title) ?? '',
  };
}
