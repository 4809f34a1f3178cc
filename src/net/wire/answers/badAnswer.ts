import { map, type OperatorFunction } from 'rxjs';
import * as v from 'valibot';

/** How a request fails whose answer is not what the backend promises. */
export class BadAnswerError extends Error {
  constructor(where: string, reason: string) {
    super(`Unexpected answer to ${where}: ${reason}`);
    this.name = 'BadAnswerError';
  }
}

/** How often a bad answer is reported: a backend fault must not flood the reports. */
export const BAD_ANSWER_REPORT_WINDOW_MS = 60_000;
export const BAD_ANSWER_REPORTS_PER_REASON = 5;
export const BAD_ANSWER_REPORTS_PER_WINDOW = 20;

export type BadAnswerReport = (error: BadAnswerError) => void;

/** Where a request's bad answer is reported: the HTTP client that fetched it carries it. */
export interface AnswerReporting {
  readonly reportBadAnswer: BadAnswerReport;
}

/**
 * A reporter of bad answers by their reason alone (answers carry tokens and
 * messages), at most a few per reason and a few in all per window. Each store
 * makes its own, so one store's flood never silences another's.
 */
export function createBadAnswerReporter(
  capture: (error: Error) => void,
  now: () => number = () => Date.now(),
): BadAnswerReport {
  let windowStart = -Infinity;
  let total = 0;
  const perReason = new Map<string, number>();
  return (error) => {
    const time = now();
    if (time - windowStart >= BAD_ANSWER_REPORT_WINDOW_MS) {
      windowStart = time;
      total = 0;
      perReason.clear();
    }
    const count = perReason.get(error.message) ?? 0;
    if (count >= BAD_ANSWER_REPORTS_PER_REASON || total >= BAD_ANSWER_REPORTS_PER_WINDOW) return;
    perReason.set(error.message, count + 1);
    total += 1;
    capture(error);
  };
}

const FIELD_NAME = /^[A-Za-z_]+$/;

/** Where the first issue sits, by keys alone: the values may be anybody's. */
function reasonOf(issues: readonly v.BaseIssue<unknown>[]): string {
  let [issue] = issues;
  const steps = [...(issue?.path ?? [])];
  // A union names itself; its first branch's issue, below it, says what was wrong.
  while (issue?.issues?.[0]) {
    issue = issue.issues[0];
    steps.push(...(issue.path ?? []));
  }
  const path = steps
    .map((step) => {
      if (step.type === 'array') return `[${String(step.key)}]`;
      // Field names are words; a record's keys are ids (uuids, channels), not for a report.
      return typeof step.key === 'string' && FIELD_NAME.test(step.key) ? `.${step.key}` : '[*]';
    })
    .join('');
  return `${issue?.kind ?? 'schema'} ${issue?.type ?? 'check'} at answer${path}`;
}

/** Parses an answer, or throws the `BadAnswerError` naming where it went wrong, reported first. */
export function parseAnswer<S extends v.GenericSchema>(
  { reportBadAnswer }: AnswerReporting,
  schema: S,
  where: string,
  answer: unknown,
): v.InferOutput<S> {
  const result = v.safeParse(schema, answer);
  if (result.success) return result.output;
  const error = new BadAnswerError(where, reasonOf(result.issues));
  reportBadAnswer(error);
  throw error;
}

/** The operator of `parseAnswer` over the client that fetched the answer: a bad answer fails the request. */
export const parsedAs =
  <S extends v.GenericSchema>(
    reporting: AnswerReporting,
    schema: S,
    where: string,
  ): OperatorFunction<unknown, v.InferOutput<S>> =>
  (source) =>
    source.pipe(map((answer) => parseAnswer(reporting, schema, where, answer)));
