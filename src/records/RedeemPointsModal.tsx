// The dialog in which an admin takes points off a member's balance.
import { useEffect, useState } from 'react';
import { ActionIcon, Avatar, Badge, Group, NumberInput, Stack, Text } from '@mantine/core';
import { useTranslation } from 'react-i18next';
import type { CircleMember } from '../data/records';
import { resolveAssetUrl } from '../data/signedUrls';
import { AppModal } from '../shell/AppModal';
import { ActionButtonRow } from '../shell/ActionButtonRow';
import { PersonIcon } from './pointsIcons';
import { clampRedeemAmount, QUICK_ADD_AMOUNTS } from './pointsModel';

/**
 * Collects a number of points and passes it to `onSave` together with the member's id. The dialog
 * holds only the amount; the member, the balance, the open state and the saving flag all come from
 * the owner through `config`. Typing and the quick-add buttons both change that amount, and the
 * redeem button, the error and the summary follow from comparing it with the balance. Saving does
 * not close the dialog: that is left to the owner.
 */
export interface RedeemPointsConfig {
  isOpen: boolean;
  onClose: () => void;
  available?: number;
  user?: Pick<CircleMember, 'userId' | 'displayName' | 'image'> | null;
  onSave: (redemption: { points: number; userId: number }) => void;
  /** A redemption on its way: the button waits. */
  saving?: boolean;
}

export function RedeemPointsModal({ config }: { config: RedeemPointsConfig }) {
  const { t } = useTranslation(['points', 'common']);
  const { isOpen, onClose, user, onSave, saving } = config;
  // A missing balance counts as 0, which leaves nothing to redeem and disables every quick-add
  // button of a positive value.
  const available = config.available ?? 0;
  // Always a number, although the number input can hand on a string, for example when it is
  // emptied; `clampRedeemAmount` converts what was typed before it is stored.
  const [amount, setAmount] = useState(0);
  // Every opening, and every other member or balance, starts from nothing.
  useEffect(() => setAmount(0), [isOpen, available, user?.userId]);

  // The whole balance may be redeemed, but not nothing: with 50 available, 1 and 50 are valid
  // while 0 and 51 are not. The same limit applies to quick-add, so at an amount of 45 a button
  // for 10 is disabled because 55 exceeds 50.
  const valid = amount > 0 && amount <= available;
  return (
    <AppModal
      open={isOpen}
      onClose={() => onClose()}
      size="md"
      title={t('redeem')}
      footer={
        <ActionButtonRow
          secondary={{ label: t('common:cancel'), onClick: () => onClose() }}
          primary={{
            label: t('redeemModal.redeemButton'),
            disabled: !valid || !user,
            loading: saving,
            // The button is already disabled without a member; the check here also lets TypeScript
            // treat `user` as present when its id is read.
            onClick: () => user && onSave({ points: Number(amount), userId: user.userId }),
          }}
        />
      }
    >
      <Stack gap="md">
        <Group gap="sm">
          <Avatar src={resolveAssetUrl(user?.image) || null} alt="" radius="xl">
            <PersonIcon size={20} />
          </Avatar>
          <Stack gap={2}>
            <Text fw={600}>{user?.displayName || t('redeemModal.user')}</Text>
            <Badge color="teal.9" variant="filled">
              {t('redeemModal.pointsAvailable', { count: available })}
            </Badge>
          </Stack>
        </Group>
        <NumberInput
          data-autofocus
          label={t('redeemModal.pointsToRedeem')}
          placeholder={t('redeemModal.placeholder')}
          min={0}
          max={available}
          allowDecimal={false}
          clampBehavior="none"
          value={amount}
          onChange={(value) => setAmount(clampRedeemAmount(value, available))}
          error={amount > available ? t('redeemModal.cannotExceed') : undefined}
        />
        <Stack gap={6}>
          <Text size="sm" fw={500} id="redeem-quick-add">
            {t('redeemModal.quickAdd')}
          </Text>
          <Group gap="xs" role="group" aria-labelledby="redeem-quick-add">
            {QUICK_ADD_AMOUNTS.map((value) => (
              <ActionIcon
                key={value}
                radius="xl"
                size="lg"
                variant="default"
                aria-label={t('redeemModal.addPoints', { count: value })}
                disabled={amount + value > available}
                onClick={() => setAmount((a) => Math.min(a + value, available))}
              >
                <Text size="xs" fw={600} component="span">
                  +{value}
                </Text>
              </ActionIcon>
            ))}
          </Group>
        </Stack>
        {amount > 0 && (
          <Stack gap={2} aria-live="polite">
            <Text size="sm">{t('redeemModal.aboutToRedeem')}</Text>
            <Text fw={700} size="lg">
              {t('redeemModal.amount', { count: amount })}
            </Text>
            <Text size="sm" c="dimmed">
              {t('redeemModal.remaining', { count: available - amount })}
            </Text>
          </Stack>
        )}
      </Stack>
    </AppModal>
  );
}
