// The privacy policy. Its statements follow what the app does: the two consent switches and
// their defaults, the page-view counter of the public site only, files behind expiring links.
import type { ReactNode } from 'react';
import { LEGAL_ANALYTICS_VENDOR_URL, LEGAL_PAGE_VIEW_VENDOR_URL } from '../config';
import { Bullet, Closing, LegalDocument, Operator, OperatorNote, SupportMail, UpdatedLine } from './legalParts';

/**
 * Resolves one vendor mention in section 3 to either a link or a marked gap, so the policy
 * sentence around it stays complete whether or not its URL is configured. Both call sites pass a
 * constant from `config` whose type allows undefined. The caller keeps the punctuation outside,
 * which is why `name` must read as a bare noun phrase in both branches.
 */
function VendorLink({ href, name }: { href: string | undefined; name: string }): ReactNode {
  // The test is for any falsy value, so an empty string takes this path just like undefined and
  // never produces an anchor with an empty `href`. For the page-view counter the note then reads
  // "the website of the page-view counter".
  if (!href) return <OperatorNote>the website of the {name}</OperatorNote>;
  // The policy stays open because the vendor's site gets its own tab. `noopener` leaves that tab
  // without a `window.opener` handle on this page, and `noreferrer` also keeps this page's address
  // out of the request.
  return (
    <a href={href} target="_blank" rel="noopener noreferrer">
      {name}
    </a>
  );
}

/**
 * The `/privacy` route loads this page through `lazy`, which needs a default export, so the route
 * table maps this named export to `default`. Renaming the function means changing that mapping
 * too. It takes no props and reads no settings: the text on the two switches is fixed prose, so a
 * changed default in the app does not show up here until the wording is edited.
 */
export function PrivacyPolicyPage() {
  // Section numbers are typed into the headings, and section 3 points to "section 4" by number, so
  // inserting or moving a section means renumbering by hand and correcting that reference. In
  // section 5 the `{' '}` is needed because JSX drops white space that contains a line break;
  // without it the sentence and the operator note would run together. Section 8 has its note on
  // the same line as the text, so an ordinary space is enough there. The date promised in section
  // 10 is not passed in here: `UpdatedLine` gets no props.
  return (
    <LegalDocument>
      <h1>Privacy Policy</h1>
      <p>
        <i>How Velmora handles your data: only what the service needs, never your task content in analytics.</i>
      </p>
      <UpdatedLine />
      <p>
        This policy explains how <Operator /> (&quot;we&quot;) handles personal data when you use the hosted Velmora service and this
        website. If you run Velmora on your own server, your data stays on that server and we never receive it; of this policy only the
        analytics section applies to you, and only if you turn analytics on.
      </p>

      <h2>1. What We Collect</h2>
      <Bullet lead="Account information">your name, username, e-mail address, profile picture, and the sign-in providers you link.</Bullet>
      <Bullet lead="Your content">the tasks, repeat rules, labels, projects, things, notes, subtasks, attachments, history and points that you and your circle create.</Bullet>
      <Bullet lead="Usage data">the technical records a server keeps to run and protect the service, such as request times, addresses and error logs.</Bullet>

      <h2>2. How We Use Your Data</h2>
      <p>
        We use your data to run the service: to store and sync your tasks across your devices, share them with the members of your circle,
        send the reminders and notifications you set up, keep your account secure, and answer you when you contact us. We do not sell your
        data and do not use it for advertising.
      </p>

      <h2>3. Product Analytics and Error Reports</h2>
      <p>
        While its switches are on (section 4), the app sends anonymous usage events and crash reports. An event only carries properties that pass a fixed list of
        allowed ones: which features are used, facts about the installation (such as the app version and the platform) and the size of your circle.
        It never carries task content: no task names, descriptions or notes, no search texts, and no circle or label names. The app records
        no sessions and captures no clicks automatically.
      </p>
      <p>
        The public website (its landing and legal pages, on the website&apos;s own address only) counts page views with a cookie-free counter
        that stores nothing on your device. The app itself does not load it.
      </p>
      <p>
        Analytics and error reports are processed by <VendorLink href={LEGAL_ANALYTICS_VENDOR_URL} name="product analytics provider" />; page
        views are counted by <VendorLink href={LEGAL_PAGE_VIEW_VENDOR_URL} name="page-view counter" />.
      </p>

      <h2>4. Your Analytics Choices</h2>
      <p>
        Settings › Privacy &amp; Analytics has two separate switches, &quot;Anonymous analytics&quot; and &quot;Crash reports&quot;. On the
        hosted service both are on until you turn them off; with a self-hosted server both are off until you turn them on. A change takes
        effect at once.
      </p>

      <h2>5. Where Your Data Lives</h2>
      <p>
        Your account and content are stored with our hosting provider. Files you upload, such as attachments and images in notes, are kept in
        cloud object storage; they are private and are shown only through links that expire after a short time.{' '}
        <OperatorNote>the hosting provider and the region where data is stored</OperatorNote>
      </p>

      <h2>6. Sharing</h2>
      <p>
        We share data only with the service providers named in this policy, who process it on our behalf to run the service, or when the law
        requires us to. Members of your circle see what you share within it.
      </p>

      <h2>7. Your Choices</h2>
      <p>
        You can edit your profile at any time in the settings, delete your account from the settings (which removes your data from the
        service), and unsubscribe from e-mails through the link in each e-mail or in the notification settings.
      </p>

      <h2>8. Retention</h2>
      <p>
        We keep your data while your account exists. After you delete your account we remove it from the service; backups and logs are
        overwritten in their normal cycle. <OperatorNote>the backup and log retention periods</OperatorNote>
      </p>

      <h2>9. Children</h2>
      <p>
        The service is not directed at children under 13. Child accounts inside a circle are created and managed by their parent or guardian,
        who is responsible for them.
      </p>

      <h2>10. Changes to This Policy</h2>
      <p>
        When we change this policy we put a new date at its top, and the app shows you a one-time notice that points you to the updated
        documents.
      </p>

      <h2>11. Contact</h2>
      <p>
        Questions about this policy or your data: <SupportMail />
      </p>
      <Closing />
    </LegalDocument>
  );
}
