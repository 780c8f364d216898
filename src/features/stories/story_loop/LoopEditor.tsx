import type { Json } from '../../../core/Api';
import { tavLazy } from '../../../routes/tavLazy';
import type { StoryMedia } from '../story_media_io/StoryMedia';

export interface LoopEditorProps {
  media: readonly StoryMedia[];
  fx: string;
  speed: number;
  keptMs: number;
  audio: Json | null;
}

/** The loop editor that receives a recorded take or picked media, as a chunk of its own. */
export const LoopEditor = tavLazy<LoopEditorProps, 'LoopEditorPage'>(
  () => import('./LoopEditorPage'),
  'LoopEditorPage',
);
