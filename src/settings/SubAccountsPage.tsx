// Sub-accounts of a primary account: list, create, set a password, delete. Other accounts see a
// notice; while the profile is unknown, a loading line (not the notice).
import { ActionIcon, Avatar, Button, Card, Divider, Group, Loader, Stack, Text, Title, Tooltip } from '@mantine/core';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useSubAccountActions, useSubAccounts, type SubAccount } from '../data/useSubAccounts';
import { useUserProfile } from '../data/useUserProfile';
import { ConfirmationModal } from '../shell/ConfirmationModal';
import { PersonAddIcon } from '../shell/navigation/navIcons';
import { useLocaleSettings } from '../shell/LocaleSettingsProvider';
import { useNotification } from '../shell/useNotification';
import { ChangePasswordModal } from './ChangePasswordModal';
import { CreateSubAccountModal, type SubAccountCreation } from './CreateSubAccountModal';
import { EditIcon, TrashIcon } from './settingsIcons';
import { SettingsPage } from './SettingsPage';
import { useConfirmationModal } from './useConfirmationModal';

/** The sub-accounts page's own test of a primary account. */
export function isPrimaryProfile(profile: { userType?: number; parentUserId?: number | null } | null | undefined): boolean {
  // The user type must be exactly 0, so a profile without one does not pass. Undefined and null
  // both mean no parent, but any number is a parent, even 0. With userType 0, a parentUserId of
  // null gives true and 7 gives false.
  return Boolean(profile) && profile!.userType === 0 && (profile!.parentUserId === undefined || profile!.parentUserId === null);
}

/**
 * Uses || and not ??, so an empty display name also gives way to the username. With neither, the
 * result is an empty string, which the avatar code below allows for.
 */
const nameOf = (s: SubAccount) => s.displayName || s.username || '';

/**
 * Only chooses between the loading line, the notice and the manager; the list and its actions live
 * in SubAccountsManager.
 */
export function SubAccountsPage() {
  const { t } = useTranslation('settings');
  const { data: profile, isLoading: profileLoading } = useUserProfile();

  // Has to come before the primary test, which is false for an undefined profile and would show
  // the notice during loading. Both conditions count: a profile already at hand keeps the page up
  // during a reload, and a load that ended without one falls through to the notice.
  if (profile === undefined && profileLoading) {
    return (
      <SettingsPage title={t('subaccounts.title')}>
        <Text>{t('subaccounts.checking')}</Text>
      </SettingsPage>
    );
  }
  if (!isPrimaryProfile(profile)) {
    return (
      <SettingsPage title={t('subaccounts.notParentTitle')}>
        <Text c="warning">{t('subaccounts.notParentMessage')}</Text>
      </SettingsPage>
    );
  }
  // A component of its own because hooks may not follow an early return. This way the sub-account
  // hooks run only once the profile has passed the test.
  return <SubAccountsManager />;
}

/**
 * One password dialog and one confirmation dialog serve all the rows. What ties them to an account
 * is the id in passwordFor and the account captured by remove.
 */
function SubAccountsManager() {
  const { t } = useTranslation('settings');
  const { t: tc } = useTranslation('common');
  const { fmt } = useLocaleSettings();
  const { showSuccess, showError } = useNotification();
  const { data: list, isLoading } = useSubAccounts();
  const actions = useSubAccountActions();
  const { confirmModalConfig, showConfirmation } = useConfirmationModal();
  const [createOpen, setCreateOpen] = useState(false);
  // Id of the account whose password is being set; null keeps the dialog closed.
  const [passwordFor, setPasswordFor] = useState<number | null>(null);
  // Id of the account being deleted. Its row shows a spinner and a disabled button, which stops a
  // second click from asking again.
  const [deleting, setDeleting] = useState<number | null>(null);

  // Given to the create dialog as onSuccess, although it does the creating itself: it sends the
  // request and settles only when the outcome is known.
  const create = async (creation: SubAccountCreation) => {
    const result = await actions.create(creation.childName, creation.displayName, creation.password, t('subaccounts.createFailedGeneric'));
    if (!result.ok) {
      showError({ message: t('subaccounts.createFailed', { error: result.error }) });
      // The action reports failure in its result and not by throwing, so without this line the
      // promise would resolve and the dialog would take the failure for a success. The user has
      // already been told by the notification above.
      throw new Error(result.error);
    }
    // Prefers the display name in the server's reply and uses the typed one when the reply has
    // none.
    showSuccess({ message: t('subaccounts.createdSuccess', { name: result.res?.displayName ?? creation.displayName }) });
  };

  // Runs on every close of the password dialog. A null password means it was closed without one,
  // and then nothing is sent.
  const setPassword = async (password: string | null) => {
    const id = passwordFor;
    // The dialog closes before the request starts, so success and failure both arrive as
    // notifications. The id used below is the one from this render and is not affected by the
    // reset.
    setPasswordFor(null);
    if (password === null || id === null) return;
    const result = await actions.setPassword(id, password, t('subaccounts.passwordUpdateFailedGeneric'));
    if (result.ok) showSuccess({ message: t('subaccounts.passwordUpdated') });
    else showError({ message: t('subaccounts.passwordUpdateFailed', { error: result.error }) });
  };

  // Only opens the confirmation; the request is in the callback, which captures this account. That
  // is why the messages can still name it after it has been deleted.
  const remove = (account: SubAccount) =>
    showConfirmation(
      t('subaccounts.deleteConfirmMessage', { name: nameOf(account) }),
      t('subaccounts.deleteConfirmTitle'),
      async () => {
        setDeleting(account.id);
        const result = await actions.remove(account.id, t('subaccounts.deleteFailedGeneric'));
        // Cleared before the outcome is examined, so a refused deletion gives the row its button
        // back and can be tried again.
        setDeleting(null);
        if (result.ok) showSuccess({ message: t('subaccounts.deleted', { name: nameOf(account) }) });
        else showError({ message: t('subaccounts.deleteFailed', { error: result.error }) });
      },
      tc('delete'),
      tc('cancel'),
      'danger',
    );

  // The empty card needs a list that is known and has length 0. When loading has ended and the
  // list is still undefined, the last branch draws a list without rows, so the page does not claim
  // that there are no sub-accounts.
  return (
    <SettingsPage title={t('subaccounts.title')}>
      <Text>{t('subaccounts.description')}</Text>
      <Group justify="space-between">
        <Title order={3} size="h4">
          {t('subaccounts.count', { count: list?.length ?? 0 })}
        </Title>
        <Button leftSection={<PersonAddIcon size={18} />} onClick={() => setCreateOpen(true)}>
          {t('subaccounts.add')}
        </Button>
      </Group>
      {isLoading ? (
        <Text c="dimmed">{t('subaccounts.loading')}</Text>
      ) : list && list.length === 0 ? (
        <Card withBorder padding="lg" bg="var(--mantine-color-default-hover)">
          <Stack align="center" gap="xs">
            <Text fw={600}>{t('subaccounts.emptyTitle')}</Text>
            <Text size="sm" c="dimmed" ta="center">
              {t('subaccounts.emptyDescription')}
            </Text>
            <Button variant="light" onClick={() => setCreateOpen(true)}>
              {t('subaccounts.addFirst')}
            </Button>
          </Stack>
        </Card>
      ) : (
        <Stack gap="sm" component="ul" p={0} m={0} style={{ listStyle: 'none' }}>
          {(list ?? []).map((account) => (
            <Card key={account.id} withBorder padding="sm" component="li" data-testid="sub-account-card">
              <Group wrap="nowrap">
                <Avatar radius={999} color="initials" name={nameOf(account)}>
                  {(nameOf(account)[0] ?? '').toUpperCase()}
                </Avatar>
                <Stack gap={0} style={{ flex: 1, minWidth: 0 }}>
                  <Text fw={600} truncate>
                    {nameOf(account)}
                  </Text>
                  <Text size="sm" c="dimmed">
                    {t('subaccounts.username', { username: account.username ?? '' })}
                  </Text>
                  {account.createdAt && (
                    <Text size="xs" c="dimmed">
                      {t('subaccounts.created', { date: fmt.date(account.createdAt) })}
                    </Text>
                  )}
                </Stack>
                <Tooltip label={t('subaccounts.changePassword')}>
                  <ActionIcon variant="subtle" color="neutral" aria-label={`${t('subaccounts.changePassword')}: ${nameOf(account)}`} onClick={() => setPasswordFor(account.id)}>
                    <EditIcon size={18} />
                  </ActionIcon>
                </Tooltip>
                <Tooltip label={t('subaccounts.deleteAccount')}>
                  <ActionIcon
                    variant="subtle"
                    color="danger"
                    aria-label={`${t('subaccounts.deleteAccount')}: ${nameOf(account)}`}
                    onClick={() => remove(account)}
                    disabled={deleting === account.id}
                  >
                    {deleting === account.id ? <Loader size={16} /> : <TrashIcon size={18} />}
                  </ActionIcon>
                </Tooltip>
              </Group>
            </Card>
          ))}
        </Stack>
      )}
      <Divider />
      <Stack gap={4}>
        <Text fw={600}>{t('subaccounts.howItWorksTitle')}</Text>
        {(['howItWorks1', 'howItWorks2', 'howItWorks3', 'howItWorks4'] as const).map((key) => (
          <Text key={key} size="sm" c="dimmed">{`• ${t(`subaccounts.${key}`)}`}</Text>
        ))}
      </Stack>
      <CreateSubAccountModal isOpen={createOpen} onClose={() => setCreateOpen(false)} onSuccess={create} />
      <ChangePasswordModal isOpen={passwordFor !== null} onClose={(p) => void setPassword(p)} />
      <ConfirmationModal config={confirmModalConfig} />
    </SettingsPage>
  );
}
