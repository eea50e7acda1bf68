// Most settings on one long page, each block under an anchor id, so that an address such as
// /settings/detailed#theme opens scrolled to that block (the user menu links here).
import { Container, Divider, Loader, Stack, Text, Title, VisuallyHidden } from '@mantine/core';
import { useEffect, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useLocation } from 'react-router';
import { LoadingScreen } from '../shell/LoadingScreen';
import { AccountDangerZone } from './AccountSettingsPage';
import { ApiTokensPage } from './ApiTokensPage';
import { CircleSettingsContent } from './CircleSettingsPage';
import { LocalizationSettings } from './LocalizationSettings';
import { MfaSettingsPage } from './MfaSettingsPage';
import { NotificationSettingsPage } from './NotificationSettingsPage';
import { ProfileSettingsPage } from './ProfileSettingsPage';
import { EmbeddedSettingsContext } from './SettingsPage';
import { SidePanelSettings } from './SidePanelSettings';
import { StorageSettingsPage } from './StorageSettingsPage';
import { ThemeModeToggle } from './ThemeModeToggle';
import { useCircleSettings } from './useCircleSettings';

/**
 * Gives the blocks time to be drawn before the scroll measures them. There is one attempt per
 * fragment: an element still absent after this time is not scrolled to later.
 */
export const ANCHOR_DELAY_MS = 500;
/**
 * Space left above the block, so its heading does not touch the top edge of the window.
 */
const ANCHOR_OFFSET_PX = 20;

/** Scrolls to the fragment's element half a second after the page opens or the fragment changes. */
function useAnchorScroll(hash: string) {
  useEffect(() => {
    // '#theme' becomes 'theme', and an escaped id is decoded to match the attribute in the page.
    // With no fragment the id is empty and no timer starts.
    const id = decodeURIComponent(hash.replace(/^#/, ''));
    if (!id) return;
    const timer = setTimeout(() => {
      // Looked up when the timer fires, not when the effect runs, since at that moment the page
      // may still be showing its loading screen.
      const element = document.getElementById(id);
      if (!element) return;
      // The rectangle is relative to the window, so the current scroll is added: a block 300 px
      // below the window's top, in a page scrolled by 200, gives 300 + 200 - 20 = 480.
      window.scrollTo({ top: element.getBoundingClientRect().top + window.scrollY - ANCHOR_OFFSET_PX, behavior: 'instant' });
    }, ANCHOR_DELAY_MS);
    // A new fragment, or leaving the page, cancels the waiting scroll, so an older target cannot
    // win over a newer one.
    return () => clearTimeout(timer);
  }, [hash]);
}

/**
 * The id sits on the outer stack, so a scroll lands on the heading. Children are optional: the
 * localization block is only a heading here, with its controls following outside the container.
 */
function Block({ id, title, description, children }: { id: string; title: string; description?: string; children?: ReactNode }) {
  return (
    <Stack gap="sm" id={id}>
      <Title order={3}>{title}</Title>
      <Divider />
      {description && <Text>{description}</Text>}
      {children}
    </Stack>
  );
}

export function DetailedSettingsPage() {
  const { t } = useTranslation('settings');
  const { hash } = useLocation();
  const circle = useCircleSettings();
  // Must stay above the early returns, since React needs the same hooks in the same order on each
  // render. The delay therefore also counts while the profile loads.
  useAnchorScroll(hash);

  if (circle.profileLoading) return <LoadingScreen />;
  // Loading has ended without a profile. The blocks below are held back and a spinner stays until
  // one arrives.
  if (!circle.profile) {
    return (
      <Stack align="center" justify="center" mih="60vh">
        <Loader size={200} color="success" aria-label={t('common:loading')} />
      </Stack>
    );
  }

  // One h1 for the whole page; the pages shown in it title their sections a level below.
  return (
    <EmbeddedSettingsContext value>
    <Stack gap="xl" pb="xl">
      <VisuallyHidden component="h1">{t('title')}</VisuallyHidden>
      <ProfileSettingsPage />
      <Container size="md" w="100%">
        <Stack gap="xl">
          <Stack gap="sm" id="circle">
            <CircleSettingsContent page={circle} embedded />
          </Stack>
          <Block id="account" title={t('accountSettings.title')} description={t('accountSettings.description')}>
            <AccountDangerZone />
          </Block>
        </Stack>
      </Container>
      <NotificationSettingsPage />
      <MfaSettingsPage />
      <ApiTokensPage />
      <StorageSettingsPage />
      <Container size="md" w="100%">
        <Stack gap="xl">
          <Block id="sidepanel" title={t('sidepanel.title')} description={t('sidepanel.detailedDescription')}>
            <SidePanelSettings />
          </Block>
          <Block id="theme" title={t('theme.title')} description={t('theme.description')}>
            <ThemeModeToggle />
          </Block>
          <Block id="localization" title={t('localization.title')} description={t('localization.descriptionLong')} />
        </Stack>
      </Container>
      <LocalizationSettings />
    </Stack>
    </EmbeddedSettingsContext>
  );
}
