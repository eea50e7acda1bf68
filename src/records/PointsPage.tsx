// The circle's points: a leaderboard of the period, one member's balances and trend, and
// redemption by an admin.
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Avatar, Badge, Button, Card, Container, Group, Select, SegmentedControl, SimpleGrid, Stack, Text, Title } from '@mantine/core';
import { useTranslation } from 'react-i18next';
import type { CircleMember } from '../data/records';
import { isTransportFailure } from '../data/networkFailure';
import { resolveAssetUrl } from '../data/signedUrls';
import { useChoresHistory } from '../data/choreQueries';
import { useCircleMembers, useRedeemPoints } from '../data/useCircleMembers';
import { useUserProfile } from '../data/useUserProfile';
import { LoadingScreen } from '../shell/LoadingScreen';
import { useNotification } from '../shell/useNotification';
import { LeaderboardRow } from './LeaderboardRow';
import { PointsTrendChart } from './PointsTrendChart';
import { RedeemPointsModal } from './RedeemPointsModal';
import { CalendarIcon, ChartIcon, CoinIcon, ReceiptIcon, SwapIcon, TrophyIcon, WalletIcon } from './pointsIcons';
import { availablePointsOf, buildLeaderboard, buildTrend, type PointsMode, type PointsPeriod, type TrendBucket } from './pointsModel';
import classes from './points.module.css';

/**
 * Keeps the period, the mode, the chosen member and the dialog's open flag, and derives the rest
 * from these, the profile, the member list and the chore history. The chosen member's id ties the
 * parts together: a leaderboard row or the select sets it, and the trend, cards, summary sentence
 * and redeem dialog follow. The period has to reach both the local state and the history query, so
 * both tab controls go through one function. The mode changes the leaderboard and its headings but
 * not the analysis below. A redemption travels from the dialog to the mutation, and success closes
 * the dialog.
 */
type T = ReturnType<typeof useTranslation>['t'];

/**
 * Display data with the texts already translated. The page uses the title as the React key, so the
 * titles of the cards must differ.
 */
export interface PointsCard {
  icon: ReactNode;
  title: string;
  text: string;
  subtext: string;
}

/**
 * The first three cards show overall balances and only the fourth follows the period. With 120
 * points and 45 redeemed they read 75 available, 45 redeemed and 120 in total. A missing member
 * counts as zero, so the cards can still be drawn.
 */
export function buildPointsCards(t: T, member: Pick<CircleMember, 'points' | 'pointsRedeemed'> | null | undefined, trend: TrendBucket[], period: PointsPeriod): PointsCard[] {
  const points = member?.points ?? 0;
  const redeemed = member?.pointsRedeemed ?? 0;
  // Added up from the chart's own buckets, so this card and the bars agree: buckets of 3, 0 and 5
  // give 8, and an empty trend gives 0.
  const periodPoints = trend.reduce((sum, b) => sum + b.points, 0);
  // 720 and 180 have wordings of their own; another value is put into the text as a number of
  // days, so 7 reads as the last 7 days.
  const periodText = period === 720 ? t('cards.period.allTime') : period === 180 ? t('cards.period.last6Months') : t('cards.period.lastDays', { count: period });
  return [
    { icon: <WalletIcon />, title: t('cards.available.title'), text: t('leaderboard.points', { count: points - redeemed }), subtext: t('cards.available.subtext') },
    { icon: <ReceiptIcon />, title: t('cards.redeemed.title'), text: t('leaderboard.points', { count: redeemed }), subtext: t('cards.redeemed.subtext') },
    { icon: <TrophyIcon />, title: t('cards.total.title'), text: t('leaderboard.points', { count: points }), subtext: t('cards.total.subtext') },
    { icon: <CalendarIcon />, title: t('cards.period.title'), text: t('leaderboard.points', { count: periodPoints }), subtext: periodText },
  ];
}

/**
 * Holds no choice itself. The page shows it twice with the same period, so changing one moves the
 * other.
 */
function PeriodTabs({ period, onChange, short }: { period: PointsPeriod; onChange: (p: PointsPeriod) => void; short: boolean }) {
  const { t } = useTranslation('points');
  // Both lists must offer the same values and differ in their labels only, or one of the two
  // controls could lack the current period.
  const data = short
    ? [
        { value: '7', label: t('tabs.short7d') },
        { value: '180', label: t('tabs.short6m') },
        { value: '720', label: t('tabs.shortAll') },
      ]
    : [
        { value: '7', label: t('tabs.days7') },
        { value: '180', label: t('tabs.months6') },
        { value: '720', label: t('tabs.allTime') },
      ];
  // The control works with strings, so the period is turned to text and back. The cast checks
  // nothing: a value added above must also belong to PointsPeriod.
  return <SegmentedControl size={short ? 'xs' : 'sm'} aria-label={t('tabs.label')} data={data} value={String(period)} onChange={(v) => onChange(Number(v) as PointsPeriod)} />;
}

/**
 * U+2063, the invisible separator, stands in for the name while the sentence is translated. It is
 * a character that ordinary text hardly contains, so the split finds the name's place.
 */
const NAME_MARK = '\u2063';

/** The one sentence of the summary, with the member's name in bold wherever the language puts it. */
function SummaryLine({ t, name, period }: { t: T; name: string; period: string }) {
  // A text of the form "In {period}, {name} earned" splits into the part up to the name and "
  // earned" after it. If a translation leaves the name out, there is one part only, after falls
  // back to empty and the name follows the sentence. The real name is never part of the split
  // text.
  const [before, after = ''] = t('summary.line', { name: NAME_MARK, period }).split(NAME_MARK);
  return (
    <>
      {before}
      <strong>{name}</strong>
      {after}
    </>
  );
}

/**
 * Makes the same three-way choice as the period card, but with separate texts, since these words
 * stand inside a sentence.
 */
function summaryPeriod(t: T, period: PointsPeriod): string {
  if (period === 720) return t('summary.allTime');
  if (period === 180) return t('summary.last6Months');
  return t('summary.lastDays', { count: period });
}

export function PointsPage() {
  const { t } = useTranslation('points');
  const { showError } = useNotification();
  const { data: profile } = useUserProfile();
  const members = useCircleMembers();
  // The 7 has to match the first value of period below, or the tabs would name one span while the
  // history was asked for another.
  const history = useChoresHistory(7, true);
  const redeem = useRedeemPoints();
  const [period, setPeriod] = useState<PointsPeriod>(7);
  const [mode, setMode] = useState<PointsMode>('points');
  // Starts on the user's own id if the profile is already there, otherwise on null until the
  // effect below sets it.
  const [selectedId, setSelectedId] = useState<number | null>(profile?.id ?? null);
  const [redeemOpen, setRedeemOpen] = useState(false);

  const profileId = profile?.id ?? null;
  // Selects the user as soon as the profile's id is known. It depends on the id and not on the
  // profile object, so a refetch that brings the same id leaves the choice of another member
  // alone.
  useEffect(() => setSelectedId(profileId), [profileId]);

  // The fallback array is made inside the memo so that it keeps its identity. A new empty array on
  // each render would make the leaderboard recompute every time.
  const memberList = useMemo(() => members.data?.res ?? [], [members.data]);
  const entries = useMemo(() => history.data ?? [], [history.data]);
  // The period is not passed in: it takes effect through the entries the history query returns.
  // The selected id is no dependency either, so the entry objects survive a change of selection
  // and the memoized rows need no redraw.
  const leaderboard = useMemo(() => buildLeaderboard(entries, memberList, mode), [entries, memberList, mode]);
  const trend = useMemo(() => buildTrend(period, entries, selectedId), [period, entries, selectedId]);
  // Null while nobody is chosen or when the id is not in the member list. The cards then show
  // zeros and the summary uses its unknown-user text.
  const selected = memberList.find((m) => m.userId === selectedId) ?? null;
  const me = memberList.find((m) => m.userId === profileId);
  // The role is read from the user's entry in the member list, not from the profile. Here it
  // decides only whether the redeem button is drawn.
  const isAdmin = me?.role === 'admin';

  // Both calls are needed: the state drives the tabs, the trend and the texts, while the history
  // query has its own limit. With one of them missing, labels and figures would cover different
  // spans.
  const changePeriod = (next: PointsPeriod) => {
    setPeriod(next);
    history.handleLimitChange(next);
  };
  // The empty dependency list keeps this function the same for the life of the page, which the
  // memoized rows rely on.
  const select = useCallback((userId: number) => setSelectedId(userId), []);

  // The points and the user id come from the dialog, the circle id from the profile, so nothing
  // can be sent until the profile is there.
  const save = (redemption: { points: number; userId: number }) => {
    if (!profile) return;
    redeem.mutate(
      { ...redemption, circleId: profile.circleID },
      {
        onSuccess: () => setRedeemOpen(false),
        // The dialog stays open with the amount typed, so it can be sent again.
        onError: (error) => showError({ title: t('redeemModal.failed'), message: isTransportFailure(error) ? t('redeemModal.offline') : (error as Error).message }),
      },
    );
  };

  // Placed after the last hook, so the hook order is the same on every render, loading or not.
  // Past this line the profile is known to exist.
  if (history.isLoading || members.isLoading || !profile) return <LoadingScreen />;

  const cards = buildPointsCards(t, selected, trend, period);
  // The select takes string values, so ids become text here and its onChange turns them back into
  // numbers.
  const memberOptions = memberList.map((m) => ({ value: String(m.userId), label: m.displayName }));
  // Keyed by the same string ids as the options, so each drawn option finds its member without a
  // search through the list.
  const byId = new Map(memberList.map((m) => [String(m.userId), m]));

  return (
    <Container size="md" py="md">
      <Stack gap="lg">
        <Group gap="sm" wrap="nowrap" align="flex-start">
          <TrophyIcon size={32} style={{ color: '#FFD700', flexShrink: 0 }} />
          <Stack gap={2}>
            <Title order={1} size="h3">
              {mode === 'tasks' ? t('leaderboard.titleTasks') : t('leaderboard.titlePoints')}
            </Title>
            <Text size="sm" c="dimmed">
              {mode === 'tasks' ? t('leaderboard.subtitleTasks') : t('leaderboard.subtitlePoints')}
            </Text>
          </Stack>
        </Group>

        <Group justify="space-between" gap="sm">
          <PeriodTabs period={period} onChange={changePeriod} short />
          <Group gap={6} role="group" aria-label={t('leaderboard.label')}>
            <Button size="xs" radius="xl" variant={mode === 'points' ? 'filled' : 'outline'} aria-pressed={mode === 'points'} onClick={() => setMode('points')}>
              {t('leaderboard.modePoints')}
            </Button>
            <SwapIcon size={16} />
            <Button size="xs" radius="xl" variant={mode === 'tasks' ? 'filled' : 'outline'} aria-pressed={mode === 'tasks'} onClick={() => setMode('tasks')}>
              {t('leaderboard.modeTasks')}
            </Button>
          </Group>
        </Group>

        <Card withBorder padding={0} radius="md">
          <ul className={classes.list} aria-label={t('leaderboard.label')}>
            {leaderboard.map((entry, i) => (
              <LeaderboardRow key={entry.userId} entry={entry} position={i} mode={mode} isMe={entry.userId === profileId} isSelected={entry.userId === selectedId} onSelect={select} />
            ))}
          </ul>
        </Card>

        <Title order={2} size="h4">
          {t('filter.analysisTitle')}
        </Title>
        <Card withBorder radius="md">
          <Stack gap="sm">
            <Text fw={600}>{t('filter.title')}</Text>
            <Select
              label={t('filter.showFor')}
              data={memberOptions}
              value={selectedId === null ? null : String(selectedId)}
              onChange={(v) => v !== null && setSelectedId(Number(v))}
              allowDeselect={false}
              leftSection={selected ? <Avatar src={resolveAssetUrl(selected.image) || null} alt="" size={22} radius="xl">{selected.displayName.charAt(0).toUpperCase()}</Avatar> : undefined}
              renderOption={({ option }) => {
                // An option carries just its value and label; the picture and the balance come
                // from the member looked up here.
                const m = byId.get(option.value);
                return (
                  <Group gap="sm" wrap="nowrap">
                    <Avatar src={resolveAssetUrl(m?.image) || null} alt="" size={24} radius="xl">
                      {option.label.charAt(0).toUpperCase()}
                    </Avatar>
                    <Text size="sm">{option.label}</Text>
                    <Badge color="teal.9" variant="filled" leftSection={<CoinIcon size={12} />}>
                      {availablePointsOf(m)}
                    </Badge>
                  </Group>
                );
              }}
            />
            <Stack gap={4}>
              <Text size="sm" fw={500}>
                {t('filter.timePeriod')}
              </Text>
              <PeriodTabs period={period} onChange={changePeriod} short={false} />
            </Stack>
            {isAdmin && (
              <Button leftSection={<CoinIcon size={18} />} onClick={() => setRedeemOpen(true)} style={{ alignSelf: 'flex-start' }}>
                {t('redeem')}
              </Button>
            )}
          </Stack>
        </Card>

        <SimpleGrid cols={2} spacing="sm">
          {cards.map((card) => (
            <Card key={card.title} withBorder radius="md" padding="sm">
              <Group gap="xs" wrap="nowrap">
                {card.icon}
                <Text size="sm" fw={600}>
                  {card.title}
                </Text>
              </Group>
              <Text fw={700} size="lg">
                {card.text}
              </Text>
              <Text size="xs" c="dimmed">
                {card.subtext}
              </Text>
            </Card>
          ))}
        </SimpleGrid>

        <Text size="sm">
          <SummaryLine t={t} name={selected?.displayName ?? t('summary.unknownUser')} period={summaryPeriod(t, period)} />
        </Text>

        <Group gap="xs">
          <ChartIcon />
          <Title order={2} size="h4">
            {t('trend.title')}
          </Title>
        </Group>
        <PointsTrendChart trend={trend} />
      </Stack>
      <RedeemPointsModal
        config={{
          isOpen: redeemOpen,
          // The balance and the user handed over beside this both come from the selected member,
          // so the amount on offer belongs to the person the dialog is about.
          onClose: () => setRedeemOpen(false),
          available: availablePointsOf(selected),
          user: selected,
          onSave: save,
          saving: redeem.isPending,
        }}
      />
    </Container>
  );
}

