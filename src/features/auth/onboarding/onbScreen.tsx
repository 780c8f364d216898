import { createElement, type ComponentType, type ReactElement } from 'react';
import { onbStepOf, type OnbStep } from './Onb';

/** The screen of each step. */
export type OnbScreens = Readonly<Record<OnbStep, ComponentType>>;

/** The screen of a step name; a name it does not know is the photo step. */
export function onbScreen(step: string, screens: OnbScreens): ReactElement {
  return createElement(screens[onbStepOf(step)]);
}
