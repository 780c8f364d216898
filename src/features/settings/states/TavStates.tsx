/*
 * Turns whatever a load threw into a ready element for the page to show in place of its content.
 * forError sorts by status and hands over to the other builders, which can also be called
 * directly. They are reached through the TavStates name and not through "this", so forError still
 * works when passed around as a bare function.
 */
import type { ReactElement } from 'react';
import { ApiError } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { tavBack } from '../../../widgets/kit/tavBack';
import { TavStateView, type TavStateViewProps } from './TavStateView';

type StateView = ReactElement<TavStateViewProps>;

/** The state view of a failed load: no connection, not available, server error, or the message. */
export const TavStates = {
  forError(error: unknown, retry: () => void): StateView {
    // Must come before the status is read, since a thrown value can be anything, even a string.
    if (!(error instanceof ApiError)) return TavStates.serverError(retry);
    const status = error.status;
    if (status === 0) return TavStates.offline(retry);
    if (status === 403 || status === 404) return TavStates.notAvailable(status, error.message);
    // Passes the real status on, so 503 reads "server busy" and 502 "server error". Statuses that
    // get past this line, such as 401 or 429, show the error's message as the title.
    if (status >= 500) return TavStates.serverError(retry, { code: status });
    return (
      <TavStateView
        mascot="notice"
        title={error.message}
        action={tr('Try again')}
        actionIcon="refresh"
        onAction={retry}
        soft
      />
    );
  },

  serverError(retry: () => void, { code = 500 }: { code?: number } = {}): StateView {
    return (
      <TavStateView
        mascot="mustache"
        code={`Error ${code} · ${code === 503 ? 'server busy' : 'server error'}`}
        title={tr('Something went wrong')}
        text="It's on our side. Try again in a moment."
        action={tr('Try again')}
        actionIcon="refresh"
        onAction={retry}
      />
    );
  },

  // Takes no retry callback: the button leaves the page, with /home handed to tavBack.
  notAvailable(status: number, message: string): StateView {
    return (
      <TavStateView
        mascot="reading"
        code={`Error ${status} · ${status === 404 ? 'not found' : 'not available'}`}
        title={tr("This content isn't available")}
        text={message}
        action={tr('Go back')}
        onAction={() => tavBack('/home')}
        soft
      />
    );
  },

  offline(retry: () => void): StateView {
    return (
      <TavStateView
        mascot="tea"
        title={tr('No connection')}
        text="We'll refresh when you're back online."
        action={tr('Try again')}
        actionIcon="refresh"
        onAction={retry}
        soft
      />
    );
  },
};
