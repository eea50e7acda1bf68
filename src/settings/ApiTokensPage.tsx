// Personal access tokens. The server lists only names, prefixes and times: a token's text is
// shown once, right after it is made, with a copy button, and lives only in this page's state.
import { ActionIcon, Alert, Button, Card, Divider, Group, Stack, Text, TextInput, Title } from '@mantine/core';
import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { createApiToken, loadApiTokens, removeApiToken, type ApiTokenEntry } from '../data/deviceSettings';
import { ConfirmationModal } from '../shell/ConfirmationModal';
import { copyText } from '../shell/CopyableText';
import { CopyIcon } from '../shell/icons';
import { useLocaleSettings } from '../shell/LocaleSettingsProvider';
import { TextInputModal } from '../shell/TextInputModal';
import { useNotification } from '../shell/useNotification';
import { SettingsPage } from './SettingsPage';
import { useConfirmationModal } from './useConfirmationModal';

// Lists the user's access tokens and lets them create, copy and remove them, with the list
// mirrored in local state. It is loaded once on mount; after that a successful create appends the
// returned entry and a successful remove filters one out, without loading again. Creating goes
// from the button to the naming dialog to generate, which also fills the one-time panel with the
// token text. Removing goes through the confirmation dialog. The dayjs plugin has to be registered
// before any card renders, because fromNow comes from it.
dayjs.extend(relativeTime);

/**
 * The whole token section without a page frame; ApiTokensPage adds the frame and title.
 */
export function ApiTokens() {
  const { t } = useTranslation('settings');
  const { t: tc } = useTranslation('common');
  const { fmt } = useLocaleSettings();
  const { showSuccess, showError } = useNotification();
  const { confirmModalConfig, showConfirmation } = useConfirmationModal();
  const [tokens, setTokens] = useState<ApiTokenEntry[]>([]);
  const [naming, setNaming] = useState(false);
  // The only state that holds a token's text; entries in tokens carry none. Dismissing sets it to
  // null, and creating another token replaces it, so one text at most is on screen.
  const [fresh, setFresh] = useState<{ name: string; token: string } | null>(null);

  useEffect(() => {
    let live = true;
    // When the page is left before the list arrives, live is false and the result is ignored.
    void loadApiTokens().then((list) => live && setTokens(list));
    return () => {
      live = false;
    };
  }, []);

  const generate = async (name: string) => {
    // Closes the naming dialog before the request starts, so it is gone whether the request
    // succeeds or fails.
    setNaming(false);
    const result = await createApiToken(name);
    // A failure comes back as a result with ok false. The list and any token still on show stay as
    // they were, and a missing error text is replaced by the general one.
    if (!result.ok) {
      showError({ message: t('apiTokens.generateFailed', { error: result.error ?? tc('error') }) });
      return;
    }
    // Appends to the latest list through the updater, because tokens as captured before the await
    // may be out of date by now. The new card therefore comes last.
    setTokens((list) => [...list, result.entry]);
    // Entry and text arrive in the same answer but are stored apart: the entry feeds the card, the
    // text only the panel.
    setFresh({ name: result.entry.name, token: result.token });
  };

  // Nothing is sent from here directly; the request sits in the callback handed to the
  // confirmation dialog.
  const remove = (entry: ApiTokenEntry) =>
    showConfirmation(
      t('apiTokens.removeMessage', { name: entry.name }),
      t('apiTokens.removeTitle'),
      async () => {
        const result = await removeApiToken(entry.id);
        // On a refusal the card stays, since the token still exists as far as this page knows.
        if (!result.ok) {
          showError({ message: t('apiTokens.removeFailed', { error: result.error ?? tc('error') }) });
          return;
        }
        showSuccess({ title: t('apiTokens.removedTitle'), message: t('apiTokens.removedMessage') });
        // Runs only after the server agreed. It matches by id, not by name, so two tokens with the
        // same name are told apart: removing id 2 from 1, 2, 3 leaves 1 and 3 in order.
        setTokens((list) => list.filter((x) => x.id !== entry.id));
      },
      tc('remove'),
      tc('cancel'),
      'danger',
    );

  const copy = async (text: string) => {
    // The result of copyText decides the message: a falsy answer shows the failure notice, so the
    // user learns that the text still has to be copied by hand.
    if (await copyText(text)) showSuccess({ message: t('apiTokens.tokenCopied') });
    else showError({ message: t('apiTokens.copyFailed') });
  };

  return (
    <Stack gap="md" id="apitokens">
      <Stack gap="xs">
        <Title order={3} size="h4">
          {t('apiTokens.accessToken')}
        </Title>
        <Divider />
        <Text size="sm">{t('apiTokens.description')}</Text>
      </Stack>
      {fresh && (
        <Alert color="success" title={t('apiTokens.newToken', { name: fresh.name })} data-testid="new-api-token">
          <Stack gap="xs">
            <Text size="sm">{t('apiTokens.notShownAgain')}</Text>
            <TextInput
              readOnly
              dir="ltr"
              value={fresh.token}
              aria-label={t('apiTokens.newToken', { name: fresh.name })}
              styles={{ input: { fontFamily: 'var(--mantine-font-family-monospace)' } }}
              rightSection={
                <ActionIcon variant="outline" aria-label={t('apiTokens.copyToken')} onClick={() => void copy(fresh.token)}>
                  <CopyIcon size={16} />
                </ActionIcon>
              }
            />
            <Button size="xs" variant="default" style={{ alignSelf: 'flex-start' }} onClick={() => setFresh(null)}>
              {t('apiTokens.dismiss')}
            </Button>
          </Stack>
        </Alert>
      )}
      <Stack gap="xs" component="ul" p={0} m={0} style={{ listStyle: 'none' }}>
        {tokens.map((entry) => (
          <Card key={entry.id} withBorder padding="sm" component="li" data-testid="api-token-card">
            <Group justify="space-between" wrap="wrap" gap="xs">
              <Stack gap={0}>
                <Text fw={600}>{entry.name}</Text>
                {entry.createdAt && (
                  <Text size="sm" c="dimmed">
                    {dayjs(entry.createdAt).fromNow()}({fmt.dateTime(entry.createdAt)})
                  </Text>
                )}
                {entry.prefix && (
                  <Text size="xs" c="dimmed" ff="monospace">
                    {t('apiTokens.prefix', { prefix: entry.prefix })}
                  </Text>
                )}
              </Stack>
              <Button variant="outline" color="danger" size="xs" onClick={() => remove(entry)}>
                {tc('remove')}
              </Button>
            </Group>
          </Card>
        ))}
      </Stack>
      <Button variant="light" style={{ alignSelf: 'flex-start' }} onClick={() => setNaming(true)}>
        {t('apiTokens.generateNew')}
      </Button>
      <TextInputModal isOpen={naming} title={t('apiTokens.nameModalTitle')} okText={t('apiTokens.generateToken')} onSave={(name) => void generate(name)} onClose={() => setNaming(false)} />
      <ConfirmationModal config={confirmModalConfig} />
    </Stack>
  );
}

/**
 * Adds the page frame and title around ApiTokens and holds no state itself.
 */
export function ApiTokensPage() {
  const { t } = useTranslation('settings');
  return (
    <SettingsPage title={t('apiTokens.title')}>
      <ApiTokens />
    </SettingsPage>
  );
}
