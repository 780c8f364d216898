import { ComingSoonPage } from './ComingSoonPage';
import { soonTitle } from './soonTitle';

/** The coming-soon page of an app path, titled after its service or its area. */
export function ComingSoonFor({ of, message }: { of: string; message?: string }) {
  const { title, path } = soonTitle(of);
  return <ComingSoonPage title={title} path={path} message={message} />;
}
