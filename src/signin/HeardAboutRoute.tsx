// The first step after sign-up: on the hosted service, where the user heard of the app; on a
// self-hosted server, whether they share crash reports and usage analytics (both off by default).
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Button, Stack, Switch, Text, TextInput } from '@mantine/core';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { isHostedService } from '../shell/hostedService';
import { AUTH_BUTTON_STYLE, AUTH_INPUT_STYLE } from './authStyles';
import { hapticTap } from './onboardingDevice';
import { CheckMarkIcon } from './onboardingIcons';
import { HEARD_ABOUT_SOURCES, PRIVACY_CONSENT_KEYS, recordHeardAbout, recordOnboardingConsent, type HeardAboutSource } from './onboardingRecords';
import classes from './Onboarding.module.css';

/**
 * Entrance delay for one block of a step; the heading uses 0 ms, the choices 60 ms and the main
 * button 120 ms.
 */
const delay = (ms: number): CSSProperties => ({ animationDelay: `${ms}ms` });

/**
 * Page and column around a step. The children are optional, so the frame can stand empty while the
 * route does not yet know which step to draw.
 */
export function OnboardingStepFrame({ children }: { children?: ReactNode }) {
  return (
    <div className={classes.page}>
      <div className={classes.column}>{children}</div>
    </div>
  );
}

/**
 * Picks the step from the kind of server and gives both steps the same way out, so neither step
 * needs to know what follows it.
 */
export function HeardAboutRoute() {
  const navigate = useNavigate();
  // Three states: null means the answer is still pending and neither step is drawn. The render
  // therefore compares with true and false explicitly; a plain falsy test would flash the privacy
  // step while waiting.
  const [hosted, setHosted] = useState<boolean | null>(null);
  useEffect(() => {
    // Belongs to this run of the effect. The cleanup sets it to false, so an answer that arrives
    // after the page has gone is dropped instead of being put into state.
    let current = true;
    void isHostedService().then((answer) => {
      if (current) setHosted(answer);
    });
    return () => {
      current = false;
    };
  }, []);
  // Replaces the history entry, so Back from the circle setup does not return to this step.
  const onDone = () => navigate('/circle-setup', { replace: true });
  return (
    <OnboardingStepFrame>
      {hosted === true && <HeardAboutStep onDone={onDone} />}
      {hosted === false && <PrivacyConsentStep onDone={onDone} />}
    </OnboardingStepFrame>
  );
}

/**
 * Heading shared by both steps. It uses delay 0, so it enters before the blocks that follow it.
 */
function StepHeading({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <div className={classes.stepIn} style={delay(0)}>
      <h1 className={classes.heading} style={{ fontSize: '1.75rem' }}>
        {title}
      </h1>
      <p className={classes.subtitle}>{subtitle}</p>
    </div>
  );
}

/**
 * Single choice from HEARD_ABOUT_SOURCES with an optional free text for "other". Nothing has to be
 * chosen: the step can be finished with selected still null.
 */
export function HeardAboutStep({ onDone }: { onDone: () => void }) {
  const { t } = useTranslation('common');
  const [selected, setSelected] = useState<HeardAboutSource | null>(null);
  const [otherText, setOtherText] = useState('');
  // Points at the text field only while "other" is selected; otherwise the field is not mounted
  // and the ref is null.
  const otherInput = useRef<HTMLInputElement>(null);

  useEffect(() => {
    // Has to run in an effect: the field is mounted by the same render that makes "other" the
    // selection, so in the click handler the ref would still be empty.
    if (selected === 'other') otherInput.current?.focus();
  }, [selected]);

  // Hands over both values as they stand. The selection may be null, and otherText keeps what was
  // typed even after another source is picked, because only the field is unmounted and not its
  // state.
  const finish = () => {
    recordHeardAbout(selected, otherText);
    onDone();
  };

  return (
    <Stack gap={24}>
      <StepHeading title={t('onboarding.heardAbout.title')} subtitle={t('onboarding.heardAbout.subtitle')} />
      <Stack gap={8} className={classes.stepIn} style={delay(60)}>
        {HEARD_ABOUT_SOURCES.map((source) => (
          <button
            key={source}
            type="button"
            className={classes.option}
            aria-pressed={selected === source}
            onClick={() => {
              hapticTap();
              // Works as a toggle: with "other" selected, a second tap on it gives null, while a
              // tap on a different source moves the selection there. The updater form compares
              // with the latest state and not with the value from the last render.
              setSelected((current) => (current === source ? null : source));
            }}
          >
            <span style={{ flex: 1 }}>{t(`onboarding.heardAbout.sources.${source}`)}</span>
            <span className={classes.mark} aria-hidden="true">
              {selected === source && <CheckMarkIcon size={14} />}
            </span>
          </button>
        ))}
        {selected === 'other' && (
          <TextInput
            ref={otherInput}
            size="md"
            value={otherText}
            onChange={(event) => setOtherText(event.currentTarget.value)}
            placeholder={t('onboarding.heardAbout.detailPlaceholder')}
            aria-label={t('onboarding.heardAbout.detailPlaceholder')}
            styles={{ input: AUTH_INPUT_STYLE }}
          />
        )}
      </Stack>
      <Button size="lg" fullWidth className={classes.stepIn} style={{ ...AUTH_BUTTON_STYLE, ...delay(120) }} onClick={finish}>
        {t('onboarding.heardAbout.continue')}
      </Button>
      <div className={classes.stepIn} style={{ ...delay(150), display: 'flex', justifyContent: 'center', marginTop: -12 }}>
        <Button variant="plain" color="neutral" size="sm" onClick={finish}>
          {t('onboarding.heardAbout.skip')}
        </Button>
      </div>
    </Stack>
  );
}

/**
 * One switch for each key in PRIVACY_CONSENT_KEYS. Unlike the other step, it waits for its record
 * to be saved before it moves on, and it has no separate skip button.
 */
export function PrivacyConsentStep({ onDone }: { onDone: () => void }) {
  const { t } = useTranslation('common');
  // The keys must match PRIVACY_CONSENT_KEYS, since the switches read and write this object by
  // key. Both start as false, so continuing without touching a switch records a refusal of both.
  const [choice, setChoice] = useState({ crashReports: false, analytics: false });
  const [saving, setSaving] = useState(false);

  // Saves the choice and leaves only on success. After a success saving stays true, so the button
  // keeps its loading look until the step is replaced.
  const onContinue = async () => {
    setSaving(true);
    try {
      await recordOnboardingConsent(choice);
    } catch {
      // The step stays; Continue can be pressed again.
      setSaving(false);
      // Without this return a failed save would fall through to onDone, and the user would leave
      // with the choice unrecorded.
      return;
    }
    onDone();
  };

  return (
    <Stack gap={24}>
      <StepHeading title={t('onboarding.privacy.title')} subtitle={t('onboarding.privacy.subtitle')} />
      <Stack gap={12} className={classes.stepIn} style={delay(60)}>
        {PRIVACY_CONSENT_KEYS.map((key) => (
          <div key={key} className={classes.codeBox} style={{ alignItems: 'flex-start' }}>
            <div style={{ flex: 1 }}>
              <Text fw={600} id={`consent-${key}`}>
                {t(`onboarding.privacy.${key}Label`)}
              </Text>
              <Text size="sm" c="dimmed" id={`consent-${key}-description`}>
                {t(`onboarding.privacy.${key}Description`)}
              </Text>
            </div>
            <Switch
              checked={choice[key]}
              onChange={() => {
                hapticTap();
                // Flips one key and copies the other: { crashReports: false, analytics: false }
                // becomes { crashReports: true, analytics: false } after a tap on the first
                // switch.
                setChoice((c) => ({ ...c, [key]: !c[key] }));
              }}
              aria-labelledby={`consent-${key}`}
              aria-describedby={`consent-${key}-description`}
            />
          </div>
        ))}
      </Stack>
      <Button size="lg" fullWidth loading={saving} className={classes.stepIn} style={{ ...AUTH_BUTTON_STYLE, ...delay(120) }} onClick={() => void onContinue()}>
        {t('onboarding.heardAbout.continue')}
      </Button>
    </Stack>
  );
}
