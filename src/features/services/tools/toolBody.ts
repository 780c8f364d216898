import type { ReactNode } from 'react';
import type { Json } from '../../../core/Api';

/** Builds a tool's body from its argument: {data: the tool's own data}, or null. */
export type ToolBody = (arg: Json | null) => ReactNode;

export type ToolBodies = Readonly<Record<string, ToolBody>>;
