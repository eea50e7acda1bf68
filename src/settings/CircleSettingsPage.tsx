// The circle page: code and invite link, members (admins change roles and remove), join
// requests with accept, and joining another circle by code.
import { Button, Card, Divider, Group, Loader, Stack, Text, TextInput, Title } from '@mantine/core';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ConfirmationModal } from '../shell/ConfirmationModal';
import { CopyIcon, RefreshIcon } from '../shell/icons';
import { LoadingScreen } from '../shell/LoadingScreen';
import { useLocaleSettings } from '../shell/LocaleSettingsProvider';
import { CircleMemberCard } from './CircleMemberCard';
import { RealtimeSettings } from './RealtimeSettings';
import { WebhookSettings } from './WebhookSettings';
import { ShareIcon } from './settingsIcons';
import { SettingsPage } from './SettingsPage';
import { useCircleSettings } from './useCircleSettings';

/**
 * Shows the user's circle: its code and invitation, its members, the open join requests and a
 * field for joining another circle. State and actions come from useCircleSettings, called once
 * here and passed down as the page object, so the content draws from it and calls back into it.
 * The content is a separate component because it can also be embedded elsewhere with its own
 * variations. Apart from the webhook value, which the content keeps itself, nothing is stored in
 * these components.
 */
export function CircleSettingsPage() {
  const { t } = useTranslation('settings');
  const page = useCircleSettings();
  // Both conditions are needed. A profile already present keeps the page on screen while loading
  // is reported again, and a load that ended without a profile falls through to the content, which
  // reads profile and circle with optional chaining. The return has to stay below the hook calls,
  // since React needs the same hooks on each render.
  if (!page.profile && page.profileLoading) return <LoadingScreen />;
  return (
    <SettingsPage title={t('circleSettings.title')}>
      <CircleSettingsContent page={page} />
    </SettingsPage>
  );
}

/**
 * The circle's settings. `embedded` (the all-in-one page): a level-3 heading instead of the page
 * frame, Copy Link instead of Share, and the webhook and real-time blocks at the end.
 */
export function CircleSettingsContent({ page, embedded = false }: { page: ReturnType<typeof useCircleSettings>; embedded?: boolean }) {
  const { t } = useTranslation('settings');
  const { t: tc } = useTranslation('common');
  const { fmt } = useLocaleSettings();
  // Either can still be missing on early renders. Until the circle is there, the code field is
  // blank, the heading is the "your code" one and no leave button is drawn.
  const { circle, profile } = page;
  // A local copy that WebhookSettings edits through onChange. It is held here because that block
  // is drawn only for an embedded view with an admin viewer.
  const [webhook, setWebhook] = useState<string | null>(null);
  // The webhook fills once the circle arrives; later edits stay the admin's.
  const circleId = circle?.id;
  // Depends on the id and not on the circle object: a reload that yields a new object with the
  // same id does not run this again, so an edited value is not overwritten. Going from circle 7 to
  // circle 9 does run it and takes the new circle's value.
  useEffect(() => {
    // Skips the renders before a circle exists, and turns a missing webhook_url into null, the
    // state's own mark for no webhook.
    if (circleId !== undefined) setWebhook(circle?.webhook_url ?? null);
  }, [circleId]); // eslint-disable-line react-hooks/exhaustive-deps

  const isMember = circle?.userRole === 'member';
  // The viewer's card is found by comparing member.userId with the profile's id; member.id
  // identifies the membership entry and serves only as the key. The link and share buttons stay
  // disabled while inviteLink is empty, and the refresh button while requests load, which keeps a
  // second click from starting another load. The single ConfirmationModal at the end takes its
  // config from the page object, whose showConfirmation is also handed to the webhook block, so
  // its questions appear in this same dialog.
  return (
    <>
      {embedded && (
        <>
          <Title order={3}>{t('circleSettings.title')}</Title>
          <Divider />
        </>
      )}
      <Text>{t('circleSettings.description')}</Text>

      <Stack gap="xs">
        <Text fw={600} id="circle-code-label">
          {isMember ? t('circleSettings.memberOf', { name: circle?.name ?? '' }) : t('circleSettings.yourCircleCode')}
        </Text>
        <TextInput readOnly dir="ltr" value={circle?.invite_code ?? ''} aria-labelledby="circle-code-label" maw={400} />
        <Group gap="xs">
          <Button variant="light" leftSection={<CopyIcon size={16} />} onClick={() => void page.copyCode()}>
            {t('circleSettings.copyCode')}
          </Button>
          {embedded ? (
            <Button variant="light" leftSection={<CopyIcon size={16} />} onClick={() => void page.copyLink()} disabled={page.inviteLink === ''}>
              {t('circleSettings.copyLink')}
            </Button>
          ) : (
            <Button variant="light" leftSection={<ShareIcon size={16} />} onClick={() => void page.shareInvite()} disabled={page.inviteLink === ''}>
              {t('circleSettings.shareInvite')}
            </Button>
          )}
          {isMember && (
            <Button variant="outline" color="danger" onClick={page.leaveCircle}>
              {t('circleSettings.leave')}
            </Button>
          )}
        </Group>
      </Stack>

      <Stack gap="xs">
        <Title order={3} size="h4">
          {t('circleSettings.circleMembers')}
        </Title>
        <Stack gap="xs" component="ul" p={0} m={0} style={{ listStyle: 'none' }}>
          {page.members.map((member) => (
            <CircleMemberCard
              key={member.id}
              member={member}
              isViewer={member.userId === profile?.id}
              viewerIsAdmin={page.viewerIsAdmin}
              onRoleChange={(m, role) => void page.changeRole(m, role)}
              onRemove={page.removeMember}
              rawRoles={embedded}
            />
          ))}
        </Stack>
      </Stack>

      <Stack gap="xs">
        <Group justify="space-between" wrap="wrap">
          <Title order={3} size="h4">
            {t('circleSettings.circleMemberRequests')}
          </Title>
          <Group gap="xs">
            {page.requestsLoadedAt && (
              <Text size="xs" c="dimmed">
                {t('circleSettings.lastUpdated', { time: fmt.dateTime(page.requestsLoadedAt) })}
              </Text>
            )}
            <Button
              size="xs"
              variant="default"
              disabled={page.requestsLoading}
              leftSection={page.requestsLoading ? <Loader size={12} /> : <RefreshIcon size={14} />}
              onClick={() => void page.refreshRequests()}
            >
              {page.requestsLoading ? t('circleSettings.refreshing') : tc('refresh')}
            </Button>
          </Group>
        </Group>
        <Stack gap="xs" component="ul" p={0} m={0} style={{ listStyle: 'none' }}>
          {page.requests.map((request) => (
            <Card key={request.id} withBorder padding="sm" component="li" data-testid="circle-request-card">
              <Group justify="space-between" wrap="wrap">
                <Text>{t('circleSettings.wantsToJoin', { name: request.displayName })}</Text>
                <Button size="xs" color="success" onClick={() => page.acceptRequest(request)}>
                  {t('circleSettings.accept')}
                </Button>
              </Group>
            </Card>
          ))}
        </Stack>
      </Stack>

      <Divider label={t('circleSettings.or')} labelPosition="center" />
      <Stack gap="xs" maw={400}>
        <Text size="sm">{t('circleSettings.joinOtherDescription')}</Text>
        <TextInput
          label={t('circleSettings.enterCircleCode')}
          placeholder={t('circleSettings.enterCodePlaceholder')}
          value={page.joinCode}
          onChange={(e) => page.setJoinCode(e.currentTarget.value)}
          onKeyDown={(e) => {
            // The field is not inside a form, so Enter would do nothing by itself. It calls the
            // same join as the button, which takes no argument here; the code typed so far is held
            // by the page object.
            if (e.key === 'Enter') void page.join();
          }}
        />
        <Button onClick={() => void page.join()} style={{ alignSelf: 'flex-start' }}>
          {t('circleSettings.joinCircle')}
        </Button>
      </Stack>
      {embedded && page.viewerIsAdmin && <WebhookSettings value={webhook} onChange={setWebhook} confirm={page.showConfirmation} />}
      {embedded && <RealtimeSettings />}
      <ConfirmationModal config={page.confirmModalConfig} />
    </>
  );
}
