// The pieces both legal documents are written in: plain document elements, and the places that
// only the service's operator can fill in, marked for them where a setting is missing.
import type { ReactNode } from 'react';
import { LEGAL_OPERATOR_NAME, SUPPORT_EMAIL_ADDRESS } from '../config';
import classes from './legal.module.css';

/** The date of both documents; equal to the policy-update notice's effective date. */
export const LEGAL_UPDATED = 'August 12, 2026';

export function LegalDocument({ children }: { children: ReactNode }) {
  return <article className={classes.document}>{children}</article>;
}

export function UpdatedLine() {
  return (
    <p>
      <b>Last updated {LEGAL_UPDATED}</b>
    </p>
  );
}

/** Text only the operator can supply. */
export function OperatorNote({ children }: { children: ReactNode }) {
  return <mark className={classes.operatorNote}>[For the operator to complete: {children}]</mark>;
}

export function Operator() {
  return LEGAL_OPERATOR_NAME ? <>{LEGAL_OPERATOR_NAME}</> : <OperatorNote>the operator&apos;s name</OperatorNote>;
}

export function SupportMail() {
  return SUPPORT_EMAIL_ADDRESS ? <a href={`mailto:${SUPPORT_EMAIL_ADDRESS}`}>{SUPPORT_EMAIL_ADDRESS}</a> : <OperatorNote>the support e-mail address</OperatorNote>;
}

export function Bullet({ lead, children }: { lead: string; children: ReactNode }) {
  return (
    <p>
      {'• '}
      <b>{lead}:</b> {children}
    </p>
  );
}

export function Closing() {
  return (
    <>
      <hr />
      <p>
        © {new Date().getFullYear()} <Operator />. All rights reserved.
      </p>
    </>
  );
}
