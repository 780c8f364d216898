import type { Json } from '../../../core/Api';
import { tavText } from '../kit/tavNumbers';
import { tavOn } from '../kit/tavOn';

/** The name the applicant gave, else the member's own first and last name. */
export function candidateName(c: Json): string {
  const given = tavText(c.name);
  return given !== '' ? given : `${tavText(c.user_firstname)} ${tavText(c.user_lastname)}`;
}

/** The work line; empty when the applicant named neither a place nor a position. */
export function candidateWork(c: Json): string {
  const place = tavText(c.work_place);
  const position = tavText(c.work_position);
  if (place === '' && position === '') return '';
  const end = tavOn(c.work_now) ? 'now' : tavText(c.work_to);
  return position + (place !== '' ? ' at ' + place : '') + ' · ' + tavText(c.work_from) + '–' + end;
}

export interface CandidateLine {
  icon: string;
  text: string;
  /** What a tap opens, if anything. */
  open?: string;
}

/** The info lines, the empty ones left out. */
export function candidateLines(c: Json): CandidateLine[] {
  const phone = tavText(c.phone);
  const email = tavText(c.email);
  const lines: CandidateLine[] = [
    { icon: 'pin', text: tavText(c.location) },
    { icon: 'phone', text: phone, open: 'tel:' + phone },
    { icon: 'mail', text: email, open: 'mailto:' + email },
    { icon: 'briefcase', text: candidateWork(c) },
  ];
  return lines.filter((line) => line.text !== '');
}

/** The answers to the job's questions, in order, for those the card has a title for. */
export function candidateAnswers(c: Json): { title: string; answer: string }[] {
  return [1, 2, 3]
    .map((n) => ({
      title: tavText(c[`question_${n}_title`]),
      answer: tavText(c[`question_${n}_answer`]),
    }))
    .filter((q) => q.title !== '');
}
