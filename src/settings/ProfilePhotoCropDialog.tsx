// The crop dialog of the profile photo: a round frame over the chosen image, pan and zoom.
import { Box, Slider, Stack, Text } from '@mantine/core';
import { useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import { useTranslation } from 'react-i18next';
import { ActionButtonRow } from '../shell/ActionButtonRow';
import { AppModal } from '../shell/AppModal';

/**
 * Lets the user place a square selection, drawn as a circle, over an image, and reports the chosen
 * area upwards. Only pan and zoom are kept here; the parent owns the image, the latest area and
 * the upload. Setting image back to null is what closes the dialog, so both saving and cancelling
 * end in the parent.
 */
export interface ProfilePhotoCropDialogProps {
  image: string | null;
  /**
   * While true, cancelling is blocked on every route: button, backdrop, Escape and the close
   * handler.
   */
  uploading: boolean;
  /**
   * Receives the area in pixels of the source image. The cropper's first argument, in percent, is
   * dropped.
   */
  onCropComplete: (area: Area) => void;
  onSave: () => void;
  onCancel: () => void;
}

export function ProfilePhotoCropDialog({ image, uploading, onCropComplete, onSave, onCancel }: ProfilePhotoCropDialogProps) {
  const { t } = useTranslation('settings');
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  return (
    <AppModal
      open={image !== null}
      onClose={() => {
        // Cancelling makes the parent release the image, which must not happen while it is being
        // uploaded.
        if (!uploading) onCancel();
      }}
      title={t('profile.editPhoto')}
      size="sm"
      closeOnBackdrop={!uploading}
      closeOnEscape={!uploading}
      footer={
        <ActionButtonRow
          secondary={{ label: t('profile.cancel'), onClick: onCancel, disabled: uploading }}
          primary={{ label: t('profile.save'), onClick: onSave, loading: uploading }}
        />
      }
    >
      <Stack gap="sm">
        <Box pos="relative" w="100%" maw={320} mx="auto" style={{ aspectRatio: '1 / 1', overflow: 'hidden', borderRadius: 8 }}>
          {image && (
            <Cropper
              image={image}
              crop={crop}
              zoom={zoom}
              aspect={1}
              cropShape="round"
              showGrid={false}
              onCropChange={setCrop}
              onZoomChange={setZoom}
              onCropComplete={(_area, pixels) => onCropComplete(pixels)}
            />
          )}
        </Box>
        <Text size="sm" id="photo-zoom-label">
          {t('profile.zoom')}
        </Text>
        <Slider min={1} max={3} step={0.05} value={zoom} onChange={setZoom} label={null} thumbProps={{ 'aria-labelledby': 'photo-zoom-label' }} />
      </Stack>
    </AppModal>
  );
}
