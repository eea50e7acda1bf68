// Native Google and Apple sign-in through the social sign-in plugin. In a browser there is none:
// the web Google button asks Google's own token client instead, and Apple is never offered.
import { isNativeApp } from './platform';
import { createSeam } from './seam';

export interface SocialLoginInit {
  google: { webClientId?: string; iOSClientId?: string; mode: 'online' };
}

export type SocialLoginRequest =
  | { provider: 'google'; options: { scopes: string[] } }
  | { provider: 'apple'; options: { scopes: string[]; state: string; nonce: string } };

/** The plugin's answer: the provider and its result (tokens, profile), as the plugin gives them. */
export interface SocialLoginAnswer {
  provider: string;
  result: Record<string, unknown>;
  [key: string]: unknown;
}

export interface SocialLoginService {
  initialize(options: SocialLoginInit): Promise<void>;
  login(request: SocialLoginRequest): Promise<SocialLoginAnswer>;
}

/** The plugin, loaded on first use so that browsers never fetch it. */
const nativeSocialLogin: SocialLoginService = {
  async initialize(options) {
    const { SocialLogin } = await import('@capgo/capacitor-social-login');
    await SocialLogin.initialize(options);
  },
  async login(request) {
    const { SocialLogin } = await import('@capgo/capacitor-social-login');
    const answer = await SocialLogin.login(request);
    return answer as unknown as SocialLoginAnswer;
  },
};

const webSocialLogin: SocialLoginService = {
  async initialize() {
    // Nothing to set up: the browser's Google button brings its own client.
  },
  async login() {
    throw new Error('Native sign-in is not available in a browser');
  },
};

const seam = createSeam<SocialLoginService>(() => (isNativeApp() ? nativeSocialLogin : webSocialLogin));

export const socialLogin: SocialLoginService = seam.service;

/** Replaces the service (tests: FakeSocialLogin); null restores the platform's own. */
export const setSocialLoginService: (service: SocialLoginService | null) => void = seam.replace;
