// The terms of service of the hosted service. Plain document elements; what only the operator
// can decide is marked for them.
import { Link } from 'react-router';
import { Closing, LegalDocument, Operator, OperatorNote, SupportMail, UpdatedLine } from './legalParts';

/**
 * `as const` keeps the value's type as the literal `'uppercase'`. Without it TypeScript would
 * widen the property to `string`, which React's style type does not accept for `textTransform`.
 * The capitals are applied only in display, so the wording of section 13 stays in normal case in
 * the source and in the document tree. Both disclaimer paragraphs share this one object.
 */
const CAPS = { textTransform: 'uppercase' } as const;

/**
 * Reached through the `/terms` route, which loads the module on demand and picks this export by
 * name, so a rename must be matched in the route table. The page has to render inside a router,
 * because the `Link` in section 6 throws without one. That link moves to `/privacy` without a full
 * page load and depends on the path staying in `MARKETING_ROUTES`: if the route were renamed
 * alone, the link would fall through to the `*` entry and render `AppHostRedirect` instead of the
 * policy.
 */
export function TermsOfServicePage() {
  // Several statements have a twin in the privacy policy and must change together with it: the age
  // of 13 in section 4, removal of data on account deletion in section 8, and the new date with a
  // one-time notice in section 16. The `{' '}` in sections 1, 10 and 15 keeps a space before a
  // component that starts on the next line; without it section 1 would join "by" to the operator's
  // name. Sections 10 and 15 hold the two operator notes, and in section 15 the full stop sits
  // outside the note so that it still ends the sentence.
  return (
    <LegalDocument>
      <h1>Terms of Service</h1>
      <UpdatedLine />

      <h2>1. Agreement to These Terms</h2>
      <p>
        By creating an account on or using the hosted Velmora service you agree to these terms. The hosted service is operated by{' '}
        <Operator /> (&quot;we&quot;). If you do not agree, do not use the hosted service.
      </p>

      <h2>2. Hosted Service and Self-Hosted Software</h2>
      <p>
        <b>Hosted service:</b> the Velmora service that we run for you at our address, including its web app and phone apps when they talk to
        it. These terms govern it.
      </p>
      <p>
        <b>Self-hosted software:</b> the open-source Velmora software that you run on your own server. Its open-source licence, not these
        terms, governs it, and you are responsible for operating, securing and backing up your own installation.
      </p>

      <h2>3. What Velmora Does</h2>
      <p>
        Velmora helps individuals and households plan, share, assign and track tasks and chores, with reminders, history and points. It gives
        no professional, medical, legal or financial advice; rely on your own judgement for what a task involves.
      </p>

      <h2>4. Your Account</h2>
      <p>
        Keep your password and sign-in methods secure and tell us about any unauthorised use. You must be at least 13 years old, or the age
        of digital consent where you live if that is higher; younger members may only use a child account managed by their parent or
        guardian. Give accurate information and keep it up to date.
      </p>

      <h2>5. Acceptable Use</h2>
      <p>
        Do not use the service to break the law, to harm, harass or deceive others, or to store or share content that you have no right to
        share.
      </p>
      <p>
        Do not try to break into, overload or disrupt the service, get around its limits or security, or reach other users&apos; data; use
        the published API for automation.
      </p>

      <h2>6. Your Content</h2>
      <p>You keep ownership of the tasks, notes, files and other content you put into the service.</p>
      <p>
        You give us a limited licence to store, copy, process and show your content only as needed to run the service for you and your circle.
        The licence ends when you delete the content or your account.
      </p>
      <p>
        We may remove content that breaks these terms. How we handle your data is described in our <Link to="/privacy">Privacy Policy</Link>.
      </p>

      <h2>7. Availability</h2>
      <p>
        We aim for about 99% availability each month, but there is no service-level agreement and no credits for downtime. We may interrupt the
        service for maintenance, and limits on storage or usage may apply.
      </p>

      <h2>8. Your Data and Export</h2>
      <p>
        Your data remains yours. You can take it out through the app and the API at any time, and deleting your account removes it from the
        service.
      </p>

      <h2>9. Integrations</h2>
      <p>
        The service can connect to outside services you choose, such as messaging apps, webhooks or home automation. Those services have their
        own terms, and we are not responsible for them.
      </p>

      <h2>10. The Velmora Brand</h2>
      <p>
        The Velmora name and logo are not licensed to you by these terms or by the software&apos;s licence beyond what fair use allows.{' '}
        <OperatorNote>who holds the name and logo</OperatorNote>
      </p>

      <h2>11. Termination</h2>
      <p>
        You can stop using the service and delete your account at any time. We may suspend or close accounts that break these terms, and will
        tell you where we can.
      </p>

      <h2>12. Security Reports</h2>
      <p>
        If you find a security problem, please report it privately to <SupportMail /> and give us time to fix it before you disclose it.
      </p>

      <h2>13. Disclaimers and Limitation of Liability</h2>
      <p style={CAPS}>
        <b>The hosted service is provided &quot;as is&quot; and &quot;as available&quot;, without warranties of any kind, express or implied.</b>
      </p>
      <p style={CAPS}>
        <b>To the extent the law allows, we are not liable for indirect, incidental or consequential damages, or for lost data or missed
        tasks, arising from your use of the service.</b>
      </p>
      <p>Self-hosted installations are run by their owners; we have no control over them and no responsibility for them.</p>

      <h2>14. Indemnification</h2>
      <p>You agree to cover our reasonable costs arising from claims caused by your breach of these terms or your content.</p>

      <h2>15. Disputes and Governing Law</h2>
      <p>
        Please contact us first at <SupportMail /> so that we can try to settle a dispute informally. These terms are governed by the laws of{' '}
        <OperatorNote>the governing law and the courts that decide disputes</OperatorNote>.
      </p>

      <h2>16. Changes to These Terms</h2>
      <p>
        When we change these terms we put a new date at their top and show a one-time notice in the app. Using the service after that means you
        accept the new terms.
      </p>

      <h2>17. Entire Agreement</h2>
      <p>
        These terms and the Privacy Policy are the whole agreement between you and us about the hosted service. If a part of them cannot be
        enforced, the rest stays in force, and not enforcing a part is no waiver of it.
      </p>

      <h2>18. Contact</h2>
      <p>
        Questions about these terms: <SupportMail />
      </p>
      <Closing />
    </LegalDocument>
  );
}
