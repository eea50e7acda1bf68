// Account deletion in three steps: the password is checked; circles the account owns get a new
// owner; the word DELETE confirms. Only a deletion the server accepts removes anything locally.
import { Card, Center, List, Loader, PasswordInput, Select, Stack, Text, TextInput } from '@mantine/core';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  DELETE_CONFIRMATION_WORD,
  checkAccountDeletion,
  deleteAccount,
  type DeletionCircle,
  type DeletionMember,
  type OwnershipTransfer,
} from '../data/accountDeletion';
import { ActionButtonRow } from '../shell/ActionButtonRow';
import { AppModal } from '../shell/AppModal';

/**
 * The parent decides whether the dialog is open; the dialog only reports back. It calls onClose
 * once per way out, after wiping its own state, so the next opening starts at step 1 with no
 * password kept.
 */
export interface DeleteAccountModalProps {
  isOpen: boolean;
  /** True after a successful deletion, false for every other way out. */
  onClose: (deleted: boolean) => void;
}

/**
 * Step 2 is entered only when the check asks for transfers; otherwise 1 leads straight to 3. No
 * step leads back except through reset.
 */
type Step = 1 | 2 | 3;

/**
 * Suffixes of translation keys under "deletion.". The const assertion keeps them as literals, so
 * the composed key in the list stays a known one.
 */
const REMOVES = ['removesProfile', 'removesChores', 'removesTokens', 'removesStorage', 'removesPoints', 'removesCircles'] as const;

/** The transfers with `choice` in place of any earlier one for the same circle. */
export function withTransfer(transfers: OwnershipTransfer[], choice: OwnershipTransfer): OwnershipTransfer[] {
  // With { circleId: 3, newOwnerId: 7 } in the list, a choice of owner 9 for circle 3 leaves one
  // entry, owner 9. One entry per circle is what lets step 2 compare lengths. The list passed in
  // is not changed, as React state requires.
  return [...transfers.filter((t) => t.circleId !== choice.circleId), choice];
}

export function DeleteAccountModal({ isOpen, onClose }: DeleteAccountModalProps) {
  const { t } = useTranslation('settings');
  const [step, setStep] = useState<Step>(1);
  // Shared by steps 1 and 3: what passed the check is already filled in at the last step, and is
  // sent again with the deletion.
  const [password, setPassword] = useState('');
  const [word, setWord] = useState('');
  const [transfers, setTransfers] = useState<OwnershipTransfer[]>([]);
  const [circles, setCircles] = useState<DeletionCircle[]>([]);
  const [members, setMembers] = useState<DeletionMember[]>([]);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');

  const reset = () => {
    setStep(1);
    setPassword('');
    setWord('');
    setTransfers([]);
    setCircles([]);
    setMembers([]);
    setError('');
  };
  const cancel = () => {
    reset();
    onClose(false);
  };

  const check = async () => {
    // The button is disabled only for an empty field, so a password of spaces gets this far and is
    // refused here. The trimmed value serves the test alone; the password is sent as typed.
    if (password.trim() === '') return setError(t('deletion.passwordRequired'));
    setBusy(true);
    setError('');
    const result = await checkAccountDeletion(password);
    setBusy(false);
    if (!result.ok) return setError(result.error);
    // Circles and candidates are stored before the step changes, because step 2 draws its lists
    // from them. Without a transfer, `transfers` stays empty and goes to deleteAccount that way.
    if (result.requiresTransfer) {
      setCircles(result.circles);
      setMembers(result.availableMembers);
      setStep(2);
    } else setStep(3);
  };

  const confirmDeletion = async () => {
    // The word must match exactly, including upper case. The button applies nearly the same test,
    // but not the one for spaces.
    if (password.trim() === '' || word !== DELETE_CONFIRMATION_WORD) return setError(t('deletion.passwordAndDelete'));
    setBusy(true);
    setError('');
    const result = await deleteAccount(password, word, transfers, t('accountSettings.accountDeleted'));
    setBusy(false);
    // A refusal leaves step, password, word and transfers as they are, so the user can correct and
    // try again.
    if (!result.ok) return setError(result.error ?? t('deletion.failed'));
    reset();
    onClose(true);
  };

  const errorText = error ? (
    <Text c="danger" size="sm" role="alert">
      {error}
    </Text>
  ) : null;

  // A function that returns an element, not a component declared in here: such a component would
  // be a new type on each render, and the input would be remounted and lose focus at each
  // keystroke.
  const passwordField = (label: string) => (
    <PasswordInput
      label={label}
      placeholder={t('deletion.passwordPlaceholder')}
      value={password}
      onChange={(e) => setPassword(e.currentTarget.value)}
      autoComplete="current-password"
      data-autofocus
    />
  );

  // Each branch below must set all three, since the one AppModal at the end draws whichever step
  // is current.
  let title: string;
  let body;
  let primary;
  if (step === 1) {
    title = t('deletion.title');
    // The loader replaces the inputs during the request. Their values survive because they live in
    // state, and reappear with the error if the check fails.
    body = busy ? (
      <Center mih={200}>
        <Loader aria-label={t('deletion.title')} />
      </Center>
    ) : (
      <Stack gap="sm">
        <Text>
          <Text span fw={700}>
            {t('deletion.warningLead')}
          </Text>{' '}
          {t('deletion.warningIntro')}
        </Text>
        <List listStyleType="none" spacing={2} size="sm">
          {REMOVES.map((key) => (
            <List.Item key={key}>{`• ${t(`deletion.${key}`)}`}</List.Item>
          ))}
        </List>
        {passwordField(t('deletion.passwordToContinue'))}
        {errorText}
      </Stack>
    );
    primary = { label: t('deletion.continue'), disabled: password === '', onClick: () => void check() };
  } else if (step === 2) {
    title = t('deletion.transferTitle');
    body = (
      <Stack gap="sm">
        <Text>{t('deletion.transferIntro')}</Text>
        {circles.map((circle) => {
          const chosen = transfers.find((tr) => tr.circleId === circle.id);
          // Offers only people who are both available and in this circle: with members 4, 5, 6 and
          // circle.members [4, 6], the choices are 4 and 6. A circle without a member list offers
          // nobody. Ids become strings because Select works with string values.
          const options = members
            .filter((m) => (circle.members ?? []).includes(m.id))
            .map((m) => ({ value: String(m.id), label: m.displayName }));
          return (
            <Card key={circle.id} withBorder padding="sm">
              <Text fw={600} mb="xs">
                {t('deletion.circleLabel', { name: circle.name })}
              </Text>
              <Select
                label={t('deletion.newOwner')}
                placeholder={t('deletion.selectOwner')}
                data={options}
                value={chosen ? String(chosen.newOwnerId) : null}
                onChange={(value) => {
                  // Finds the member behind the string, so the transfer carries the id in its own
                  // type along with the name. A value that matches nobody changes nothing.
                  const member = members.find((m) => String(m.id) === value);
                  if (!member) return;
                  setTransfers((list) => withTransfer(list, { circleId: circle.id, newOwnerId: member.id, newOwnerName: member.displayName }));
                }}
                allowDeselect={false}
                comboboxProps={{ withinPortal: true, zIndex: 400 }}
              />
            </Card>
          );
        })}
        {errorText}
      </Stack>
    );
    // Comparing counts is enough because withTransfer keeps one entry per circle: with two circles
    // and one choice, 1 !== 2 holds the button back.
    primary = { label: t('deletion.continue'), disabled: transfers.length !== circles.length, onClick: () => setStep(3) };
  } else {
    title = t('deletion.finalTitle');
    body = busy ? (
      <Center mih={200}>
        <Loader aria-label={t('deletion.finalTitle')} />
      </Center>
    ) : (
      <Stack gap="sm">
        <Text>{t('deletion.confirmPrompt')}</Text>
        <Text size="sm" c="dimmed">
          {t('deletion.logoutNotice')}
        </Text>
        {passwordField(t('deletion.passwordLabel'))}
        <TextInput
          label={t('deletion.typeToConfirm', { word: DELETE_CONFIRMATION_WORD })}
          placeholder={t('deletion.typeDelete')}
          value={word}
          onChange={(e) => setWord(e.currentTarget.value)}
          autoComplete="off"
          autoCapitalize="characters"
        />
        {errorText}
      </Stack>
    );
    primary = {
      label: t('accountSettings.deleteAccount'),
      color: 'danger',
      disabled: password === '' || word !== DELETE_CONFIRMATION_WORD,
      onClick: () => void confirmDeletion(),
    };
  }

  return (
    <AppModal
      open={isOpen}
      onClose={(_event, reason) => {
        // A stray click beside the dialog must not throw away the entries; other reasons to close
        // count as a cancel.
        if (reason === 'backdropClick') return;
        cancel();
      }}
      title={title}
      size="lg"
      role={step === 3 ? 'alertdialog' : 'dialog'}
      closeOnBackdrop={false}
      showCloseButton
      footer={busy ? null : <ActionButtonRow stackOnMobile secondary={{ label: t('accountSettings.cancel'), onClick: cancel }} primary={primary} />}
    >
      {body}
    </AppModal>
  );
}
