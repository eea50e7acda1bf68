// The profile page: photo (chosen, cut round, shrunk, uploaded), display name and time zone.
// The fields fill when the profile first arrives, and Save waits for it.
import { Avatar, Box, Button, Card, Group, Select, Stack, Text, TextInput } from '@mantine/core';
import { useEffect, useMemo, useRef, useState, type ChangeEvent } from 'react';
import type { Area } from 'react-easy-crop';
import { useTranslation } from 'react-i18next';
import { useProfileActions } from '../data/profileSettings';
import { resolveAssetUrl } from '../data/signedUrls';
import { useUserProfile } from '../data/useUserProfile';
import { useNotification } from '../shell/useNotification';
import { preparePhoto } from './profilePhoto';
import { ProfilePhotoCropDialog } from './ProfilePhotoCropDialog';
import { SettingsPage } from './SettingsPage';
import { deviceTimeZone, filterTimeZones, supportedTimeZones, timeZoneOptions } from './timeZoneOptions';

/** The profile block alone; the all-in-one page shows it too. */
export function ProfileSettings() {
  const { t } = useTranslation('settings');
  const { showSuccess, showError } = useNotification();
  const { data: profile } = useUserProfile();
  const actions = useProfileActions();
  // Built once per mount, because the list is long and typing in the name field renders this
  // component again.
  const allZones = useMemo(() => timeZoneOptions(supportedTimeZones()), []);

  const [displayName, setDisplayName] = useState('');
  // Null means no zone is chosen. Clearing the Select sets it, and saveFields passes it on as it
  // is.
  const [timezone, setTimezone] = useState<string | null>(null);
  // Set on the first fill, so a later refresh of the profile doesn't overwrite what is being
  // typed.
  const filled = useRef(false);
  const [saving, setSaving] = useState(false);
  const [uploading, setUploading] = useState(false);
  const [image, setImage] = useState<string | null>(null);
  // A ref, since the cropper reports new areas as the user pans and zooms and nothing on screen
  // depends on them.
  const cropArea = useRef<Area | null>(null);
  const fileInput = useRef<HTMLInputElement>(null);

  // A zone the device's list leaves out ("UTC" is one) still shows as chosen.
  const zoneOptions = useMemo(
    () => (timezone && !allZones.some((o) => o.value === timezone) ? [...timeZoneOptions([timezone]), ...allZones] : allZones),
    [allZones, timezone],
  );

  useEffect(() => {
    if (filled.current || !profile) return;
    filled.current = true;
    setDisplayName(profile.displayName ?? '');
    // An empty zone falls back to the device's zone just like a missing one. The fallback is only
    // shown in the field and reaches the profile when the user saves.
    setTimezone(profile.timezone || deviceTimeZone());
  }, [profile]);

  // Closes the crop dialog, which is open exactly while image is not null, and releases the object
  // URL. The updater form revokes the image current at that moment, even if the caller's closure
  // is older.
  const dropImage = () => {
    setImage((previous) => {
      if (previous) URL.revokeObjectURL(previous);
      return null;
    });
    cropArea.current = null;
  };
  // The cleanup runs when the image changes and on unmount, which covers choosing another file and
  // leaving the page with the dialog open. After dropImage the URL is revoked a second time, which
  // has no effect.
  useEffect(() => () => void (image && URL.revokeObjectURL(image)), [image]);

  const choose = (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.currentTarget.files?.[0];
    // Without this, choosing the same file again would raise no change event. The file is taken
    // out first, because clearing the value also empties the file list.
    event.currentTarget.value = '';
    // No file was picked, so the current image stays as it is.
    if (!file) return;
    // The old area was measured on the previous image. Until the cropper reports a new one,
    // savePhoto would hand null to preparePhoto.
    cropArea.current = null;
    setImage(URL.createObjectURL(file));
  };

  // Prepares the photo from the object URL and the last reported area, then uploads the result. A
  // failure in either step gives the same message.
  const savePhoto = async () => {
    if (!image) return;
    setUploading(true);
    try {
      await actions.uploadPhoto(await preparePhoto(image, cropArea.current));
      showSuccess({ title: t('profile.photoUpdated'), message: t('profile.photoUpdatedMessage') });
    } catch {
      showError({ title: t('profile.uploadFailed'), message: t('profile.uploadFailedMessage') });
    } finally {
      // Runs after success and failure alike, so the dialog closes both times and a retry starts
      // with choosing a file. The image is dropped only here because preparePhoto works from its
      // URL.
      setUploading(false);
      dropImage();
    }
  };

  // Sends name and zone together, even if only one was edited. The result is judged by the
  // returned value, and the fields keep their contents when it is falsy.
  const saveFields = async () => {
    setSaving(true);
    const saved = await actions.saveFields({ displayName, timezone });
    setSaving(false);
    if (saved) showSuccess({ title: t('profile.profileUpdated'), message: t('profile.profileUpdatedMessage') });
    else showError({ title: t('profile.updateFailed'), message: t('profile.updateFailedMessage') });
  };

  return (
    <Stack gap="md" id="profile">
      <Text>{t('profile.description')}</Text>
      <Card withBorder padding="md" maw={400}>
        <Group>
          <Avatar src={resolveAssetUrl(profile?.image) || undefined} size={64} radius={999} alt={t('profile.avatarAlt')}>
            {(profile?.displayName?.[0] ?? '').toUpperCase()}
          </Avatar>
          <Button variant="light" onClick={() => fileInput.current?.click()} loading={uploading}>
            {t('profile.changePhoto')}
          </Button>
          <input ref={fileInput} type="file" accept="image/*" hidden onChange={choose} data-testid="profile-photo-input" />
        </Group>
      </Card>
      <Stack gap="sm" maw={400}>
        <TextInput
          label={t('profile.displayName')}
          placeholder={t('profile.displayNamePlaceholder')}
          value={displayName}
          onChange={(e) => setDisplayName(e.currentTarget.value)}
        />
        <Select
          label={t('profile.timezone')}
          placeholder={t('profile.timezonePlaceholder')}
          data={zoneOptions}
          value={timezone}
          onChange={setTimezone}
          searchable
          clearable
          filter={({ options, search }) => filterTimeZones(options as { value: string; label: string }[], search)}
          limit={500}
          maxDropdownHeight={280}
          nothingFoundMessage="—"
        />
        <Box>
          <Button onClick={() => void saveFields()} loading={saving} disabled={!profile}>
            {t('profile.save')}
          </Button>
        </Box>
      </Stack>
      <ProfilePhotoCropDialog
        image={image}
        uploading={uploading}
        onCropComplete={(area) => (cropArea.current = area)}
        onSave={() => void savePhoto()}
        onCancel={dropImage}
      />
    </Stack>
  );
}

/**
 * Supplies the title and frame around the block and holds no profile state of its own.
 */
export function ProfileSettingsPage() {
  const { t } = useTranslation('settings');
  return (
    <SettingsPage title={t('profile.title')}>
      <ProfileSettings />
    </SettingsPage>
  );
}
