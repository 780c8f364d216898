import type { Json } from '../../../core/Api';
import { tavPending } from '../../../routes/tavPending';
import type { StoryMedia } from '../story_media_io/StoryMedia';

export interface LoopEditorProps {
  media: readonly StoryMedia[];
  fx: string;
  speed: number;
  keptMs: number;
  audio: Json | null;
}

/** The loop editor that receives a recorded take or picked media; not built yet. */
export const LoopEditor = tavPending<LoopEditorProps>('LoopEditor');
