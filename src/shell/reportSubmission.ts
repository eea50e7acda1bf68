// What the report dialog does with a finished report: a pre-filled issue on the project's
// tracker for the user to review and post. No channel receives reports.
import { ISSUE_TRACKER_URL } from '../config';
import { formatReportText, sanitizeReportText, type ErrorReport } from './errorReport';

/** A pre-filled issue on the project's tracker; nothing is transmitted by the app itself. */
export function buildIssueUrl(description: string, report: ErrorReport | null): string {
  const trimmed = (description ?? '').trim();
  const title =
    report?.kind === 'crash'
      ? `[crash] ${report.error.message?.slice(0, 80) || report.error.name || 'Unexpected error'}`
      : `[bug] ${trimmed.slice(0, 80) || 'Reported from the app'}`;
  // The user's own words may hold a pasted address with a code: they pass the masking too.
  const body = [
    '### What happened',
    trimmed ? sanitizeReportText(trimmed) : '_no description provided_',
    '',
    '### Diagnostics',
    '```',
    formatReportText(report),
    '```',
  ].join('\n');
  return `${ISSUE_TRACKER_URL}/issues/new?labels=bug&title=${encodeURIComponent(sanitizeReportText(title))}&body=${encodeURIComponent(body)}`;
}

export const REPORT_DIALOG_STEPS = { FORM: 'form', FALLBACK: 'fallback' } as const;
export type ReportDialogStep = (typeof REPORT_DIALOG_STEPS)[keyof typeof REPORT_DIALOG_STEPS];

export const REPORT_SUBMIT_RESULT = { UNCONFIGURED: 'unconfigured', SELF_HOSTED: 'self-hosted' } as const;
export type ReportSubmitResult = (typeof REPORT_SUBMIT_RESULT)[keyof typeof REPORT_SUBMIT_RESULT];

/** No channel receives reports: the contact address is not asked for and goes nowhere. */
export const REPORT_CHANNEL_CONFIGURED = false;

/**
 * Prepares a report for the user to post: the pre-filled issue link. Nothing is transmitted, so
 * the contact address is not part of it (an issue is public).
 */
export async function submitErrorReport(
  _contactEmail: string | null | undefined,
  description: string,
  report: ErrorReport | null,
): Promise<{ result: ReportSubmitResult; githubUrl: string }> {
  const result = report?.app?.hosting === 'cloud' ? REPORT_SUBMIT_RESULT.UNCONFIGURED : REPORT_SUBMIT_RESULT.SELF_HOSTED;
  return { result, githubUrl: buildIssueUrl(description, report) };
}
