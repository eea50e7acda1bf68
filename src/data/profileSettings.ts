// Changes to the signed-in user's profile: the photo and the name and time zone fields. Each
// answers whether the server took it; the profile is read again afterwards.
import { useQueryClient } from '@tanstack/react-query';
import { apiUpdateUser, apiUploadProfilePhoto } from './api';
import { profileKeys } from './queryKeys';

export const PROFILE_PHOTO_NAME = 'profile.jpg';

export function useProfileActions() {
  const queryClient = useQueryClient();
  const reload = () => queryClient.invalidateQueries({ queryKey: profileKeys.all() });
  return {
    /** Rejects when the upload fails or is refused. */
    async uploadPhoto(photo: Blob): Promise<void> {
      const form = new FormData();
      form.append('file', photo, PROFILE_PHOTO_NAME);
      const response = await apiUploadProfilePhoto(form);
      if (!response || !response.ok) throw new Error(`Upload refused${response ? ` (${response.status})` : ''}`);
      await response.json();
      void reload();
    },
    /** True when saved. A reply of any kind reloads the profile; a request that failed does not. */
    async saveFields(fields: { displayName: string; timezone: string | null }): Promise<boolean> {
      let response: Response | null;
      try {
        response = await apiUpdateUser(fields);
      } catch {
        return false;
      }
      await reload();
      return Boolean(response?.ok);
    },
  };
}
