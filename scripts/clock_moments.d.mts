/**
 * Declares how moment strings, read as Shanghai time, become clock offsets, and how test reports
 * become failure lists that fill a table.
 */
export const SWEEP_MOMENTS: string[];

export interface Failure {
  file: string;
  /**
   * 0 when no line is known; failureText then omits it.
   */
  line: number;
  name: string;
}

export interface SuiteResult {
  code: number;
  /**
   * Null makes sweepTable print the exit code; an empty list prints 0.
   */
  failures: Failure[] | null;
  passedAlone?: Failure[];
}

export function momentMs(moment: string): number | null;
export function momentLabel(moment: string): string;
/**
 * A moment 90 seconds before realNow gives "-90s"; an unreadable one throws.
 */
export function faketimeOffset(moment: string, realNow?: number): string;
export function pickMoments(picks: readonly string[] | undefined, moments?: readonly string[]): string[];
export function momentSlug(moment: string): string;
export function vitestFailures(report: unknown, root?: string): Failure[];
export function playwrightFailures(report: unknown): Failure[];
export function failureText(failure: Failure): string;
export function sweepTable(
  rows: ({ moment: string } & Record<string, SuiteResult | string | undefined>)[],
  suites: string[],
): string;
