export { ReactionFly } from './ReactionFly';
export { ReactionTray } from './ReactionTray';
// The press that opens the tray, the pick and the landing of a tap come with them: the button
// and its tap work without them.
export {
  pressClose,
  pressLand,
  pressLanded,
  pressOpen,
  pressPick,
  pressTrack,
} from './reactionPress';
