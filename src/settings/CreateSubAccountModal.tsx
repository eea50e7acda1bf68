// The form for a new sub-account. Errors show for the fields already edited; a creation the page
// reports as failed keeps the dialog open with everything typed.
import { PasswordInput, Stack, Text, TextInput } from '@mantine/core';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActionButtonRow } from '../shell/ActionButtonRow';
import { AppModal } from '../shell/AppModal';
import { subAccountCreation, subAccountErrors, type SubAccountDraft, type SubAccountField } from './passwordRules';

/**
 * What the page receives through onSuccess. subAccountCreation builds it from the draft once
 * subAccountErrors has no complaint left; the repeated password serves only the form's own
 * comparison and has no place here.
 */
export interface SubAccountCreation {
  childName: string;
  displayName: string;
  password: string;
}

export interface CreateSubAccountModalProps {
  isOpen: boolean;
  onClose: () => void;
  /** Rejects when the creation failed. */
  onSuccess: (creation: SubAccountCreation) => Promise<void>;
}

/**
 * Shared by the first render and by reset. Edits spread it into a new object, so the constant
 * itself stays blank.
 */
const EMPTY: SubAccountDraft = { childName: '', displayName: '', password: '', confirmPassword: '' };
const ALL_TOUCHED = new Set<SubAccountField>(['childName', 'displayName', 'password', 'confirmPassword']);

export function CreateSubAccountModal({ isOpen, onClose, onSuccess }: CreateSubAccountModalProps) {
  const { t } = useTranslation('settings');
  const [draft, setDraft] = useState<SubAccountDraft>(EMPTY);
  // Holds the fields edited since the last reset. A field outside this set keeps its error hidden,
  // so a fresh form opens without complaints.
  const [touched, setTouched] = useState<Set<SubAccountField>>(new Set());
  const [busy, setBusy] = useState(false);

  // Derived from the whole draft on each render rather than stored, so a change in one field can
  // also change the error of another.
  const errors = subAccountErrors(draft);
  // An error value is a translation key, so it passes through t before it reaches the input.
  const shown = (field: SubAccountField) => (touched.has(field) && errors[field] ? t(errors[field]) : undefined);
  const anyShown = [...touched].some((f) => errors[f] !== null);
  // An error in an untouched field does not disable the button; submit catches that one. A name of
  // three spaces trims to '' and does disable it, as do passwords 'abc' and 'abd'.
  const canCreate =
    !anyShown && draft.childName.trim() !== '' && draft.password !== '' && draft.confirmPassword === draft.password && !busy;

  const reset = () => {
    setDraft(EMPTY);
    setTouched(new Set());
  };
  // While a creation runs the dialog must stay, because a failure needs the typed entries for
  // another try.
  const close = () => {
    if (busy) return;
    reset();
    onClose();
  };

  const edit = (field: SubAccountField) => (e: { currentTarget: { value: string } }) => {
    // Read before the state updates: React clears currentTarget once the handler has ended, and an
    // updater may run after that.
    const value = e.currentTarget.value;
    setDraft((d) => ({ ...d, [field]: value }));
    // The copy matters twice: React needs a new reference to redraw, and after a submit the state
    // is ALL_TOUCHED itself, which an add in place would change.
    setTouched((s) => new Set(s).add(field));
  };

  const submit = async () => {
    // Comes before the check so that a field never edited can also show what stopped the submit.
    setTouched(ALL_TOUCHED);
    if (Object.values(errors).some((e) => e !== null)) return;
    setBusy(true);
    try {
      await onSuccess(subAccountCreation(draft));
      // Blank again before the parent hides the dialog, since the state outlives a close if the
      // component stays mounted.
      reset();
      setBusy(false);
      onClose();
    } catch {
      // The page has said why; the entries stay for another try.
      setBusy(false);
    }
  };

  return (
    <AppModal
      open={isOpen}
      onClose={close}
      title={t('childUsers.createTitle')}
      size="md"
      closeOnBackdrop={!busy}
      closeOnEscape={!busy}
      footer={
        <ActionButtonRow
          secondary={{ label: t('accountSettings.cancel'), onClick: close, disabled: busy }}
          primary={{ label: t('childUsers.createButton'), type: 'submit', form: 'create-sub-account-form', disabled: !canCreate, loading: busy }}
        />
      }
    >
      <form
        id="create-sub-account-form"
        noValidate
        onSubmit={(e) => {
          // Without this the browser would send the form itself and reload the page.
          e.preventDefault();
          // Repeats the button's condition, so a submit event that reaches the form another way
          // cannot start a second creation while one runs.
          if (canCreate) void submit();
        }}
      >
        <Stack gap="sm">
          <Text size="sm" c="dimmed">
            Create a login that can complete tasks assigned to this account.
          </Text>
          <TextInput
            id="childName"
            name="childName"
            required
            label={t('childUsers.nameLabel')}
            placeholder={t('childUsers.namePlaceholder')}
            value={draft.childName}
            onChange={edit('childName')}
            error={shown('childName')}
            autoComplete="off"
            autoCapitalize="none"
            data-autofocus
            withAsterisk={false}
          />
          <TextInput
            id="displayName"
            name="displayName"
            label={t('childUsers.displayNameLabel')}
            placeholder={t('childUsers.displayNamePlaceholder')}
            value={draft.displayName}
            onChange={edit('displayName')}
            error={shown('displayName')}
          />
          <PasswordInput
            id="password"
            name="password"
            required
            label={t('childUsers.passwordLabel')}
            placeholder={t('childUsers.passwordPlaceholder')}
            value={draft.password}
            onChange={edit('password')}
            error={shown('password')}
            autoComplete="new-password"
            withAsterisk={false}
          />
          <PasswordInput
            id="confirmPassword"
            name="confirmPassword"
            required
            label={t('childUsers.confirmPasswordLabel')}
            placeholder={t('childUsers.confirmPasswordPlaceholder')}
            value={draft.confirmPassword}
            onChange={edit('confirmPassword')}
            error={shown('confirmPassword')}
            autoComplete="new-password"
            withAsterisk={false}
          />
        </Stack>
      </form>
    </AppModal>
  );
}
