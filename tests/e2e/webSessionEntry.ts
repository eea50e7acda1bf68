// Bundled by the web-session journey and loaded into the app's page: hands the real API client
// and session functions to the test, which drives them through page.evaluate.
import { apiClient } from '../../src/data/apiClient';
import { apiGetChores, apiCreateChore } from '../../src/data/api';
import { loginWithPassword } from '../../src/data/login';

declare global {
  interface Window {
    webSession?: {
      apiClient: typeof apiClient;
      apiGetChores: typeof apiGetChores;
      apiCreateChore: typeof apiCreateChore;
      loginWithPassword: typeof loginWithPassword;
    };
  }
}

window.webSession = { apiClient, apiGetChores, apiCreateChore, loginWithPassword };
