export { ReactionFly } from './ReactionFly';
export { ReactionTray } from './ReactionTray';
// The landing of a tap comes with them: the reaction itself shows without it.
export { burstPaint, burstStage } from './reactionBurst';
export { flyTarget, hoverIndex, POP_EASING, popFrames } from './reactionMotion';
