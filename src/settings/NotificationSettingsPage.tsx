// On-device reminders (permission, a test, three kinds, kept on the device), push for this phone
// with the account's registered devices, and a custom target on another platform (stored on the
// server with the profile).
import { Anchor, Button, Card, Divider, Group, Select, Stack, Switch, Text, TextInput, Title } from '@mantine/core';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { Trans, useTranslation } from 'react-i18next';
import { TELEGRAM_BOT_URL, TELEGRAM_CHAT_ID_BOT_URL } from '../config';
import { apiUnregisterDeviceToken } from '../data/api';
import { useNotificationTarget } from '../data/deviceSettings';
import { useDeviceTokens } from '../data/useDeviceTokens';
import { useUserProfile } from '../data/useUserProfile';
import { deviceInfo } from '../platform/device';
import { localNotifications } from '../platform/localNotifications';
import { isNativeApp, getPlatform } from '../platform/platform';
import { preferences } from '../platform/preferences';
import { isPushAvailable, push } from '../platform/push';
import { useLocaleSettings } from '../shell/LocaleSettingsProvider';
import { DEVICE_TOKEN_REGISTERED_EVENT, DEVICE_TOKEN_REGISTRATION_FAILED_EVENT } from '../shell/native/deviceRegistration';
import { setupPushNotifications } from '../shell/native/pushNotifications';
import { useNotification } from '../shell/useNotification';
import { PhoneIcon } from './settingsIcons';
import { SettingsPage } from './SettingsPage';
import { checkNotificationTarget, mergeNotificationPreferences, readNotificationPreferences, type NotificationPreferences } from './settingsFormats';

/**
 * Builds the notification settings block and the page that frames it. Three parts work side by
 * side: reminder choices and the push choice live under their own keys in device preferences,
 * while the custom target is a draft that reaches the server through saveTarget. On mount the
 * stored choices are read into state, and the profile fills the draft once. Registering this phone
 * is started here, but its outcome comes back as window events, and success refetches the device
 * list.
 */
export const NOTIFICATION_PREFS_KEY = 'notificationPreferences';
export const PUSH_PREFS_KEY = 'pushNotificationPreferences';
/**
 * Compared with the length of the loaded list: with 5 devices the register button is disabled,
 * with 4 it still works.
 */
export const MAX_DEVICES = 5;

type Kind = 'dueNotification' | 'preDueNotification' | 'naggingNotification';
/**
 * Each field name is used as the state key, the stored key and the suffix of the label id, so
 * renaming one would orphan choices already stored. Title and hint are translation keys and are
 * resolved at render, so they follow a language change.
 */
const KINDS: { field: Kind; title: string; hint: string }[] = [
  { field: 'dueNotification', title: 'notifications.dueTitle', hint: 'notifications.dueLabel' },
  { field: 'preDueNotification', title: 'notifications.preDueTitle', hint: 'notifications.preDueLabel' },
  { field: 'naggingNotification', title: 'notifications.overdueTitle', hint: 'notifications.overdueLabel' },
];

/**
 * Filled only when both the device info and the id could be read. The id is what gets matched
 * against deviceId in the registered list.
 */
interface ThisDevice {
  id: string;
  platform: 'ios' | 'android';
  model: string;
}

/**
 * Any value other than 'ios' reads as Android.
 */
const platformName = (p: string) => (p === 'ios' ? 'iOS' : 'Android');

/**
 * Reads the stored text, lays the change over it and writes the result back, so changing one kind
 * keeps the other stored fields. A failed read is passed on as null, as if nothing were stored. A
 * failed write is swallowed: the caller's switch keeps its new position, but the next mount reads
 * the old value again.
 */
async function mergePrefs(change: Record<string, unknown>) {
  const raw = await preferences.get(NOTIFICATION_PREFS_KEY).catch(() => null);
  await preferences.set(NOTIFICATION_PREFS_KEY, mergeNotificationPreferences(raw, change)).catch(() => {});
}
/**
 * Replaces the whole stored value instead of merging, so afterwards only the refusal is stored and
 * the three kinds are not.
 */
const storeRefusal = () => preferences.set(NOTIFICATION_PREFS_KEY, JSON.stringify({ granted: false })).catch(() => {});
/**
 * Push has its own key but the same granted field, which is why the mount effect can read it with
 * readNotificationPreferences.
 */
const storePush = (granted: boolean) => preferences.set(PUSH_PREFS_KEY, JSON.stringify({ granted })).catch(() => {});

/**
 * The switches show local state, not storage: the handlers set state themselves and storage is
 * read only on mount. A handler that wrote to storage alone would leave its switch unmoved.
 */
export function NotificationSettings() {
  const { t } = useTranslation('settings');
  const { t: tc } = useTranslation('common');
  const { fmt } = useLocaleSettings();
  const { showWarning } = useNotification();
  const queryClient = useQueryClient();
  const { data: profile } = useUserProfile();
  // Stays undefined until the query has data. deviceList treats that as an empty list, while
  // registered treats it as not yet known.
  const { data: devices } = useDeviceTokens();
  const saveTarget = useNotificationTarget();
  const phone = isNativeApp();
  // Asked once per mount through the lazy initializer. A throw counts as unavailable, which hides
  // the whole push section, including the list of registered devices.
  const [pushAvailable] = useState(() => {
    try {
      return isPushAvailable();
    } catch {
      return false;
    }
  });

  // Reading null gives the values shown until the stored ones have been loaded.
  const [prefs, setPrefs] = useState<NotificationPreferences>(() => readNotificationPreferences(null));
  const [pushOn, setPushOn] = useState(false);
  const [thisDevice, setThisDevice] = useState<ThisDevice | null>(null);
  // Kept as text because the Select works with string values; save turns it back into a number.
  const [type, setType] = useState('0');
  // The number 0 means the custom target is off, and a string, even an empty one, means it is on.
  // Tests must therefore compare with 0: a plain truthiness test would hide the fields as soon as
  // the user emptied the input. Types '1' and '2' edit the same text, so changing the type keeps
  // what was typed.
  const [target, setTarget] = useState<string | 0>(0);
  const [validation, setValidation] = useState('');
  // A ref, because marking the target as filled needs no render.
  const targetFilled = useRef(false);

  useEffect(() => {
    // Turned off by the cleanup and checked again after the awaits, so answers that arrive after
    // unmounting set no state.
    let live = true;
    void (async () => {
      // Both reads turn a failure into null, so a storage error looks the same as a first visit
      // and doesn't stop the device lookup below.
      const raw = await preferences.get(NOTIFICATION_PREFS_KEY).catch(() => null);
      const pushRaw = await preferences.get(PUSH_PREFS_KEY).catch(() => null);
      if (!live) return;
      setPrefs(readNotificationPreferences(raw));
      // With nothing stored, push keeps its initial off state.
      if (pushRaw) setPushOn(readNotificationPreferences(pushRaw).granted);
      if (phone) {
        try {
          // Both answers are needed to build thisDevice. If either call fails it stays null,
          // registered then evaluates to true, and no card for this phone appears.
          const [info, id] = await Promise.all([deviceInfo.getInfo(), deviceInfo.getId()]);
          // Checked once more because the component may have unmounted during the device calls.
          if (live) setThisDevice({ id, platform: getPlatform() === 'android' ? 'android' : 'ios', model: info.model });
        } catch {
          // no device card
        }
      }
    })();
    return () => {
      live = false;
    };
  }, [phone]);

  // The custom target fills from the profile once, when it first arrives; later refreshes keep
  // what the user is typing.
  useEffect(() => {
    // The ref is set only once a profile exists, so renders before that don't use up the single
    // fill.
    if (!profile || targetFilled.current) return;
    targetFilled.current = true;
    const nt = profile.notification_target;
    setType(nt ? String(nt.type) : '0');
    // A missing or null id means off. A target of type 2 with id 'abc' gives type '2' and target
    // 'abc', while a profile without a target gives '0' and 0. The explicit null checks keep an id
    // that is merely falsy from being read as missing.
    setTarget(nt?.target_id !== undefined && nt?.target_id !== null ? String(nt.target_id) : 0);
  }, [profile]);

  const deviceList = devices ?? [];
  // Counts as registered whenever the answer can't be known: no device read, no list yet, or no
  // push. That keeps the card from flashing up while the list loads. Only a loaded list without
  // this phone's id gives false.
  const registered = !thisDevice || !devices || !pushAvailable ? true : deviceList.some((d) => d.deviceId === thisDevice.id);
  // False while the list is still loading, since an absent list has length 0.
  const atLimit = deviceList.length >= MAX_DEVICES;

  useEffect(() => {
    // The message waits for the refetch started by the invalidation, so the list has been asked
    // for again before the user is told about the new device.
    const onRegistered = () => {
      void queryClient.invalidateQueries({ queryKey: ['deviceTokens'] }).then(() => showWarning({ title: tc('success'), message: t('notifications.deviceRegistered') }));
    };
    const onFailed = (event: Event) => {
      // A plain Event has no detail and a CustomEvent may carry null. Both become an empty object,
      // which leads to the general failure text.
      const detail = (event as CustomEvent<{ status?: number; error?: string }>).detail ?? {};
      // Status 409 gets the device limit text. The limit can show up here even though
      // registerCurrentDevice checks it first, because togglePush starts the setup without looking
      // at atLimit. Other failures show the event's own error text, or the general one if that is
      // empty.
      if (detail.status === 409) showWarning({ title: t('notifications.deviceLimitTitle'), message: t('notifications.deviceLimitMessage') });
      else showWarning({ title: t('notifications.registrationFailedTitle'), message: detail.error || t('notifications.registrationFailedMessage') });
    };
    window.addEventListener(DEVICE_TOKEN_REGISTERED_EVENT, onRegistered);
    window.addEventListener(DEVICE_TOKEN_REGISTRATION_FAILED_EVENT, onFailed);
    // Removal needs the very same function objects that were added. Without it, each rerun of the
    // effect, such as after a language change, would leave an old listener behind and messages
    // would appear twice.
    return () => {
      window.removeEventListener(DEVICE_TOKEN_REGISTERED_EVENT, onRegistered);
      window.removeEventListener(DEVICE_TOKEN_REGISTRATION_FAILED_EVENT, onFailed);
    };
  }, [queryClient, showWarning, t, tc]);

  // Turning off needs no permission request and changes only this page's state and the stored
  // choice. Turning on depends on the answer: 'granted' switches on, 'denied' warns and stores the
  // refusal, and anything else leaves the switch where it was.
  const toggleLocal = async () => {
    if (prefs.granted) {
      setPrefs((p) => ({ ...p, granted: false }));
      await storeRefusal();
      return;
    }
    // A request that fails becomes null, which matches neither branch, so the switch stays off
    // without a message.
    const answer = await localNotifications.requestPermission().catch(() => null);
    if (answer === 'granted') {
      // Merged rather than overwritten, so kinds that are in storage survive switching reminders
      // on.
      await mergePrefs({ granted: true });
      setPrefs((p) => ({ ...p, granted: true }));
    } else if (answer === 'denied') {
      showWarning({ title: t('notifications.permissionDeniedTitle'), message: t('notifications.permissionDeniedMessage') });
      setPrefs((p) => ({ ...p, granted: false }));
      await storeRefusal();
    }
  };

  // The state changes before the write, so the switch moves at once. The computed key limits both
  // updates to the one kind that was clicked.
  const toggleKind = async (field: Kind, value: boolean) => {
    setPrefs((p) => ({ ...p, [field]: value }));
    await mergePrefs({ [field]: value });
  };

  // Schedules the notice two seconds ahead instead of showing it directly, so it takes the
  // scheduled route. The button is enabled only while reminders are granted. A rejected schedule
  // call is ignored and shows nothing.
  const testNotification = () =>
    void localNotifications
      .schedule([{ id: 1, title: t('notifications.testNotification'), body: t('notifications.testNotificationBody'), schedule: { at: new Date(Date.now() + 2000) }, extra: undefined }])
      .catch(() => {});

  // Turning push off records the choice on the device and makes no unregister call, so the phone's
  // entry in the list is left to removeDevice.
  const togglePush = async () => {
    if (pushOn) {
      setPushOn(false);
      await storePush(false);
      return;
    }
    // Declared outside the try so that only a failing request is caught there. In that case the
    // function returns with switch and storage untouched.
    let answer: string;
    try {
      answer = await push.requestPermission();
    } catch {
      return;
    }
    // Every answer except 'granted' is handled as a refusal, unlike toggleLocal, which reacts only
    // to 'denied'.
    if (answer === 'granted') {
      setPushOn(true);
      await storePush(true);
      // Setup runs after the choice is shown and stored, and its failure is swallowed, so the
      // switch stays on. registerCurrentDevice goes the other way round and needs setup to succeed
      // first.
      await setupPushNotifications().catch(() => {});
    } else {
      showWarning({ title: t('notifications.pushPermissionDeniedTitle'), message: t('notifications.pushPermissionDeniedMessage') });
      setPushOn(false);
      await storePush(false);
    }
  };

  // Started from the card of an unregistered phone. It runs through limit, permission and setup in
  // that order, and each step that fails ends with its own message and leaves the push choice as
  // it was.
  const registerCurrentDevice = async () => {
    if (!thisDevice) return;
    if (atLimit) return void showWarning({ title: t('notifications.deviceLimitTitle'), message: t('notifications.deviceLimitMessage') });
    try {
      if ((await push.requestPermission()) !== 'granted') {
        showWarning({ title: t('notifications.permissionRequiredTitle'), message: t('notifications.permissionRequiredMessage') });
        return;
      }
      // Must come before the two lines that turn push on: if setup rejects, the catch reports it
      // and neither storage nor switch claims that push is active.
      await setupPushNotifications();
      await storePush(true);
      setPushOn(true);
      // Finishing setup is not yet the final result. Success or failure of the registration is
      // announced by the window events handled in the effect above.
      showWarning({ title: t('notifications.registrationInitiatedTitle'), message: t('notifications.registrationInitiatedMessage') });
    } catch {
      showWarning({ title: tc('error'), message: t('notifications.registerDeviceFailed') });
    }
  };

  // A thrown error, an absent response and a response that is not ok all reach the warning at the
  // end; success returns before it. If the removed entry was this phone, the refetched list no
  // longer holds its id and the card offering to register it comes back.
  const removeDevice = async (deviceId: string) => {
    try {
      const response = await apiUnregisterDeviceToken(deviceId, null);
      if (response?.ok) return void (await queryClient.invalidateQueries({ queryKey: ['deviceTokens'] }));
    } catch {
      // reported below
    }
    showWarning({ title: tc('error'), message: t('notifications.unregisterFailed') });
  };

  // The two directions differ. Switching on only opens an empty draft, and the server hears
  // nothing until save. Switching off is sent right away.
  const toggleCustom = async () => {
    // Drops a message that belonged to the earlier draft.
    setValidation('');
    if (target === 0) {
      // The empty string, not 0, is what makes the fields appear. Type '1' is chosen along with
      // it, so the form opens with an input instead of on the "none" choice.
      setTarget('');
      setType('1');
      return;
    }
    // Holds the draft as it stood, which may include text not yet saved, so that a failed request
    // brings back exactly what the user had.
    const before = { target, type };
    setTarget(0);
    setType('0');
    // Empty text with type 0 is how the target is cleared. Failure is read from result.ok, so
    // there is no catch around the call.
    const result = await saveTarget('', 0);
    if (!result.ok) {
      // Still on at the server: show it so, with the server's reason.
      setTarget(before.target);
      setType(before.type);
      showWarning({ title: tc('error'), message: t('notifications.targetOffFailed', { error: result.error ?? result.statusText ?? '' }) });
    }
  };

  const save = async () => {
    // Turns the off marker into text, since both the check and saveTarget are given a string.
    const text = target === 0 ? '' : target;
    // Gives back nothing when the input is fine, otherwise the last part of a translation key. A
    // problem is shown under the fields and nothing is sent.
    const problem = checkNotificationTarget(type, text);
    if (problem) return setValidation(t(`notifications.${problem}`));
    setValidation('');
    // The draft stays in place whatever the answer, so a failed save can be tried again. The
    // failure text takes the first value present among error, statusText and status.
    const result = await saveTarget(text, Number(type));
    if (result.ok) window.alert(t('notifications.targetUpdated'));
    else window.alert(t('notifications.targetUpdateFailed', { error: result.error ?? result.statusText ?? String(result.status ?? '') }));
  };

  const onOff = (on: boolean) => (on ? tc('on') : tc('off'));

  return (
    <Stack gap="lg" id="notifications">
      <Stack gap="xs">
        <Title order={3} size="h4">
          {t('notifications.deviceSection')}
        </Title>
        <Divider />
        <Text size="sm">{t('notifications.deviceSectionDescription')}</Text>
        <Switch
          checked={prefs.granted}
          disabled={!phone}
          label={t('notifications.deviceLabel')}
          description={phone ? t('notifications.deviceHelper') : t('notifications.mobileOnly')}
          onChange={() => void toggleLocal()}
        />
        <Button variant="light" disabled={!prefs.granted} onClick={testNotification} style={{ alignSelf: 'flex-start' }}>
          {t('notifications.testNotification')}
        </Button>
        {prefs.granted &&
          KINDS.map((k) => (
            <Group key={k.field} justify="space-between" wrap="nowrap">
              <Stack gap={0}>
                <Text fw={600} id={`kind-${k.field}`}>
                  {t(k.title)}
                </Text>
                <Text size="sm" c="dimmed">
                  {t(k.hint)}
                </Text>
              </Stack>
              <Switch aria-labelledby={`kind-${k.field}`} checked={prefs[k.field]} label={onOff(prefs[k.field])} labelPosition="left" onChange={(e) => void toggleKind(k.field, e.currentTarget.checked)} />
            </Group>
          ))}
      </Stack>

      {pushAvailable && (
        <Stack gap="xs">
          <Group justify="space-between" wrap="nowrap">
            <Stack gap={0}>
              <Text fw={600} id="push-label">
                {t('notifications.pushLabel')}
              </Text>
              <Text size="sm" c="dimmed">
                {phone ? t('notifications.pushHelper') : t('notifications.mobileOnly')}
              </Text>
            </Stack>
            <Switch aria-labelledby="push-label" checked={pushOn} disabled={!phone} label={onOff(pushOn)} labelPosition="left" onChange={() => void togglePush()} />
          </Group>
          <Title order={3} size="h4">
            {t('notifications.registeredDevices', { count: deviceList.length })}
          </Title>
          <Divider />
          <Text size="sm">{t('notifications.registeredDevicesDescription')}</Text>
          {phone && thisDevice && !registered && (
            <Card withBorder padding="sm" data-testid="current-device-card">
              <Group justify="space-between" wrap="wrap">
                <Group gap="sm" wrap="nowrap">
                  <PhoneIcon size={20} />
                  <Stack gap={0}>
                    <Text fw={600}>{t('notifications.currentDevice', { platform: platformName(thisDevice.platform), model: thisDevice.model })}</Text>
                    <Text size="sm" c="dimmed">
                      {t('notifications.currentDeviceNotRegistered')}
                    </Text>
                  </Stack>
                </Group>
                <Button size="xs" disabled={atLimit} onClick={() => void registerCurrentDevice()}>
                  {atLimit ? t('notifications.limitReached') : t('notifications.registerDevice')}
                </Button>
              </Group>
            </Card>
          )}
          {deviceList.length === 0 ? (
            <Text size="sm" c="dimmed">
              {t('notifications.noDevices')}
            </Text>
          ) : (
            deviceList.map((d) => (
              <Card key={d.id} withBorder padding="sm" data-testid="device-card">
                <Group justify="space-between" wrap="wrap">
                  <Group gap="sm" wrap="nowrap">
                    <PhoneIcon size={20} />
                    <Stack gap={0}>
                      <Text fw={600}>{d.deviceModel ? `${platformName(d.platform)} ${d.deviceModel}` : t('notifications.unknownDevice')}</Text>
                      {d.createdAt && (
                        <Text size="sm" c="dimmed">
                          {t('notifications.deviceCreatedAt', { date: fmt.date(d.createdAt) })}
                        </Text>
                      )}
                    </Stack>
                  </Group>
                  <Button size="xs" color="danger" onClick={() => void removeDevice(d.deviceId)}>
                    {tc('remove')}
                  </Button>
                </Group>
              </Card>
            ))
          )}
        </Stack>
      )}

      <Stack gap="xs">
        <Title order={3} size="h4">
          {t('notifications.customSection')}
        </Title>
        <Divider />
        <Text size="sm">{t('notifications.customSectionDescription')}</Text>
        <Switch checked={target !== 0} label={t('notifications.customLabel')} description={t('notifications.customHelper')} onChange={() => void toggleCustom()} data-testid="custom-target-switch" />
        {target !== 0 && (
          <Stack gap="xs" maw={400}>
            <Select
              label={t('notifications.targetType')}
              allowDeselect={false}
              value={type}
              onChange={(v) => v && setType(v)}
              data={[
                { value: '0', label: t('notifications.targetNone') },
                { value: '1', label: t('notifications.targetTelegram') },
                { value: '2', label: t('notifications.targetPushover') },
                { value: '3', label: t('notifications.targetWebhooks') },
              ]}
            />
            {type === '1' && (
              <>
                <Text size="sm">
                  {TELEGRAM_BOT_URL ? (
                    <Trans
                      t={t}
                      i18nKey="notifications.telegramBotHelp"
                      components={{ anchor: <Anchor href={TELEGRAM_BOT_URL} target="_blank" rel="noopener noreferrer" /> }}
                    />
                  ) : (
                    t('notifications.telegramBotHelpBefore')
                  )}
                </Text>
                <TextInput label={t('notifications.chatId')} placeholder={t('notifications.chatIdPlaceholder')} value={target} onChange={(e) => setTarget(e.currentTarget.value)} />
                <Text size="sm">
                  <Trans
                    t={t}
                    i18nKey="notifications.telegramChatIdHelp"
                    components={{ anchor: <Anchor href={TELEGRAM_CHAT_ID_BOT_URL} target="_blank" rel="noopener noreferrer" /> }}
                  />
                </Text>
              </>
            )}
            {type === '2' && <TextInput label={t('notifications.userKey')} placeholder={t('notifications.userKeyPlaceholder')} value={target} onChange={(e) => setTarget(e.currentTarget.value)} />}
            {validation && (
              <Text size="sm" c="warning" role="alert">
                {validation}
              </Text>
            )}
            <Button onClick={() => void save()} style={{ alignSelf: 'flex-start' }}>
              {tc('save')}
            </Button>
          </Stack>
        )}
      </Stack>
    </Stack>
  );
}

/**
 * Adds only the title and page frame. State and effects sit in NotificationSettings, so that block
 * can also be placed inside another page.
 */
export function NotificationSettingsPage() {
  const { t } = useTranslation('settings');
  return (
    <SettingsPage title={t('notifications.title')}>
      <NotificationSettings />
    </SettingsPage>
  );
}
