export { ReactionFly } from './ReactionFly';
export { ReactionTray } from './ReactionTray';
