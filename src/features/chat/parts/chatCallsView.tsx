import type { ComponentType } from 'react';
import { tavPending } from '../../../routes/tavPending';
import { chatCalls } from './chatCalls';

/**
 * The call log shown under the inbox's Calls chip. It is built with the calls; until then a
 * placeholder names it, and `tavFillChatCallsView` puts the real view in place.
 */
export const chatCallsView: { View: ComponentType } = { View: tavPending('CallsView') };

export function tavFillChatCallsView(View: ComponentType): void {
  chatCallsView.View = View;
}

/** Whether either kind of call is switched on. */
export const chatAnyCallsOn = (): boolean => chatCalls.callsOn(false) || chatCalls.callsOn(true);
