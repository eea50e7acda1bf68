// The 6-character code field of the two-factor dialogs: digits bring up the numeric keypad, but
// letters are not refused (the server answers for them); Enter runs the main action at 6.
import { TextInput } from '@mantine/core';
import { useTranslation } from 'react-i18next';

export const MFA_CODE_LENGTH = 6;

export function MfaCodeField({ value, onChange, onSubmit, autoFocus }: { value: string; onChange: (v: string) => void; onSubmit: () => void; autoFocus?: boolean }) {
  const { t } = useTranslation('settings');
  return (
    <TextInput
      value={value}
      onChange={(e) => onChange(e.currentTarget.value.slice(0, MFA_CODE_LENGTH))}
      onKeyDown={(e) => {
        if (e.key === 'Enter' && value.length === MFA_CODE_LENGTH) {
          e.preventDefault();
          onSubmit();
        }
      }}
      placeholder={t('mfa.setup.codePlaceholder')}
      aria-label={t('mfa.setup.codeLabel')}
      maxLength={MFA_CODE_LENGTH}
      inputMode="numeric"
      pattern="[0-9]*"
      autoComplete="one-time-code"
      autoFocus={autoFocus}
      data-autofocus={autoFocus || undefined}
      size="lg"
      styles={{ input: { textAlign: 'center', fontSize: '1.2em', letterSpacing: value.length > 0 ? '0.4em' : undefined } }}
    />
  );
}
