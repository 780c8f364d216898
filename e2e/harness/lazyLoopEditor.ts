import type { LoopEditorProps } from '../../src/features/stories/story_loop/LoopEditorPage';
import { tavLazy } from '../../src/routes/tavLazy';

/** The loop editor as its route loads it: a chunk of its own, after the Nepali texts. */
export const LoopEditor = tavLazy<LoopEditorProps, 'LoopEditorPage'>(
  () => import('../../src/features/stories/story_loop/LoopEditorPage'),
  'LoopEditorPage',
);
