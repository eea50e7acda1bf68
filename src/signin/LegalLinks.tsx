/*
 * Draws the privacy and terms links, which open in a new tab; trailing slashes are cut from the
 * base, so one ending in "//" still gives a single slash before "privacy".
 */
import { Anchor, Text } from '@mantine/core';
import { MARKETING_SITE_URL } from '../config';

// Without a configured public site the app's own legal pages serve.
const base = (MARKETING_SITE_URL ?? '').replace(/\/+$/, '');

export function LegalLinks() {
  return (
    <Text size="xs" ta="center" c="dimmed">
      <Anchor href={`${base}/privacy`} target="_blank" rel="noopener noreferrer" size="xs" c="dimmed">
        Privacy Policy
      </Anchor>
      {' · '}
      <Anchor href={`${base}/terms`} target="_blank" rel="noopener noreferrer" size="xs" c="dimmed">
        Terms of Use
      </Anchor>
    </Text>
  );
}
