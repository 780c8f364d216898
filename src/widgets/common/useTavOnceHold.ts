import { useEffect, useRef } from 'react';
import type { Json } from '../../core/Api';
import { TavOnce, type TavOnceRecord } from '../../core/tavOnce';

/**
 * For a form that sends one write of `intent` and stays open until it is made: every tap goes
 * under the open key until its outcome is known, and `made` runs when a write of the form is
 * confirmed another way (asked again after a reload), so that the form can leave. `path`, where
 * the form knows it, takes up a write of it that a reload left open.
 */
export function useTavOnceHold(
  intent: string,
  made: (answer: Json, record: TavOnceRecord) => void,
  path?: string,
): void {
  const latest = useRef(made);
  useEffect(() => {
    latest.current = made;
  });
  useEffect(
    () =>
      TavOnce.hold(
        intent,
        (answer, record) => latest.current(answer, record),
        path === undefined ? {} : { path },
      ),
    [intent, path],
  );
}
