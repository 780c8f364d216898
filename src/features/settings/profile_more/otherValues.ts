import type { Json } from '../../../core/Api';
import { tavText } from '../../../data/PeopleApi';
import { wholeNumber } from './regionValues';

/** One of the service's profile questions, read leniently. */
export interface OtherField {
  id: string;
  label: string;
  kind: 'selectbox' | 'multipleselectbox' | 'textarea' | 'text';
  mandatory: boolean;
  options: string[];
  description: string;
}

/** The member's answers, keyed by field id. */
export interface OtherAnswers {
  texts: Record<string, string>;
  single: Record<string, number | null>;
  /** Positions in the order they were chosen. */
  multiple: Record<string, number[]>;
}

const isMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const KINDS = new Set(['selectbox', 'multipleselectbox', 'textarea']);

/** The questions and the member's current answers, from the "other" list of the service. */
export function readOther(list: unknown): { fields: OtherField[]; answers: OtherAnswers } {
  const fields: OtherField[] = [];
  const answers: OtherAnswers = { texts: {}, single: {}, multiple: {} };
  for (const raw of Array.isArray(list) ? list.filter(isMap) : []) {
    const type = tavText(raw.type);
    const field: OtherField = {
      id: tavText(raw.field_id),
      label: tavText(raw.label),
      kind: KINDS.has(type) ? (type as OtherField['kind']) : 'text',
      mandatory: tavText(raw.mandatory) === '1',
      options: Array.isArray(raw.options) ? raw.options.map(tavText) : [],
      description: tavText(raw.description),
    };
    fields.push(field);
    if (field.kind === 'selectbox') answers.single[field.id] = wholeNumber(tavText(raw.selected));
    else if (field.kind === 'multipleselectbox') {
      answers.multiple[field.id] = Array.isArray(raw.value)
        ? raw.value.map(wholeNumber).filter((n): n is number => n !== null)
        : [];
    } else answers.texts[field.id] = tavText(raw.value_string);
  }
  return { fields, answers };
}

/**
 * Every answer under "fld_" and its field id: the texts trimmed, then the single choices ("none"
 * for none), then the multiple choices as texts in the order chosen.
 */
export function otherBody(fields: readonly OtherField[], answers: OtherAnswers): Json {
  const body: Json = {};
  const of = (kind: (f: OtherField) => boolean) => fields.filter(kind);
  for (const f of of((f) => f.kind === 'text' || f.kind === 'textarea')) {
    body[`fld_${f.id}`] = (answers.texts[f.id] ?? '').trim();
  }
  for (const f of of((f) => f.kind === 'selectbox')) {
    const choice = answers.single[f.id];
    body[`fld_${f.id}`] = choice === null || choice === undefined ? 'none' : String(choice);
  }
  for (const f of of((f) => f.kind === 'multipleselectbox')) {
    body[`fld_${f.id}`] = (answers.multiple[f.id] ?? []).map(String);
  }
  return body;
}

/** A field's label, with " *" when it must be filled in. */
export const fieldLabel = (field: OtherField): string =>
  field.mandatory ? `${field.label} *` : field.label;
