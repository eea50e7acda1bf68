// The settings index: one row per section this account may open, then "Send Feedback" and
// "Report an Issue", which open their dialogs in place.
import { Badge, Box, Container, Group, Paper, Stack, Text, ThemeIcon, Title, UnstyledButton } from '@mantine/core';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { useUserProfile } from '../data/useUserProfile';
import { ErrorReportDialog } from '../shell/ErrorReportDialog';
import { FeedbackPromptModal } from '../shell/FeedbackPromptModal';
import { BugIcon, type IconComponent } from '../shell/icons';
import { SEARCH_ICONS } from '../shell/search/searchIcons';
import { ChevronRightIcon, FeedbackIcon } from './settingsIcons';
import { overviewRows, type OverviewRow } from './settingsOverviewRows';

/**
 * The two extra keys come after the spread, so they win over entries of the same name in
 * SEARCH_ICONS. Lookups use a row's icon field, not its id.
 */
const ROW_ICONS: Record<string, IconComponent> = { ...SEARCH_ICONS, feedback: FeedbackIcon, bugreport: BugIcon };

/**
 * The rows are worked out from the profile on each render, and overviewRows is also called with
 * undefined while no profile has arrived. Both dialogs stay mounted under the list and follow
 * their own open flag, so opening one leaves the route and the list as they are.
 */
export function SettingsOverviewPage() {
  const { t } = useTranslation('settings');
  const { t: tc } = useTranslation('common');
  const navigate = useNavigate();
  const { data: profile } = useUserProfile();
  const [feedbackOpen, setFeedbackOpen] = useState(false);
  const [bugReportOpen, setBugReportOpen] = useState(false);

  // A row's action decides before its id does: 'feedback' and 'bugreport' open a dialog, anything
  // else navigates. The id doubles as the path segment, so a row with id 'theme' goes to
  // /settings/theme, and a new row without one of these actions needs a route of that name.
  const choose = (row: OverviewRow) => {
    if (row.action === 'feedback') setFeedbackOpen(true);
    else if (row.action === 'bugreport') setBugReportOpen(true);
    else navigate(`/settings/${row.id}`);
  };

  return (
    <Container size="lg" py="xl" w="100%">
      <Stack gap={4} mb="lg">
        <Title order={1} size="h3">
          {t('overview.title')}
        </Title>
        <Text c="dimmed">{t('overview.subtitle')}</Text>
      </Stack>
      <Paper withBorder radius="md" component="ul" p={0} m={0} style={{ listStyle: 'none', overflow: 'hidden' }} aria-label={t('overview.title')}>
        {overviewRows(profile).map((row, i) => {
          // The Record type lets any string through the compiler, so an icon name without an entry
          // shows up only at run time. The chevron then stands in, because rendering an undefined
          // component would throw.
          const Icon = ROW_ICONS[row.icon] ?? ChevronRightIcon;
          // The divider is a top border on each row but the first, so three rows get two lines and
          // none doubles the frame of the Paper.
          return (
            <Box component="li" key={row.id} style={i > 0 ? { borderTop: '1px solid var(--mantine-color-default-border)' } : undefined}>
              <UnstyledButton onClick={() => choose(row)} w="100%" px="md" py="sm" data-row={row.id}>
                <Group wrap="nowrap" gap="md">
                  <ThemeIcon size={48} radius={999} variant="light" aria-hidden>
                    <Icon size={22} />
                  </ThemeIcon>
                  <Box style={{ flex: 1, minWidth: 0 }}>
                    {/* A long title sends the badge to the next line rather than cutting it short. */}
                    <Group gap="xs">
                      <Text fw={600}>{t(row.titleKey)}</Text>
                      {row.isBeta && (
                        <Badge size="sm" variant="outline" color="warning">
                          {tc('earlyAccess')}
                        </Badge>
                      )}
                    </Group>
                    <Text size="sm" c="dimmed">
                      {t(row.descriptionKey)}
                    </Text>
                  </Box>
                  <ChevronRightIcon size={20} />
                </Group>
              </UnstyledButton>
            </Box>
          );
        })}
      </Paper>
      <FeedbackPromptModal open={feedbackOpen} onClose={() => setFeedbackOpen(false)} />
      <ErrorReportDialog open={bugReportOpen} onClose={() => setBugReportOpen(false)} />
    </Container>
  );
}
