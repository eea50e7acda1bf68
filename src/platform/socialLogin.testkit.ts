// Test support: a stand-in for the native social sign-in plugin that records what it is asked and
// answers what the test scripts.
import type { SocialLoginAnswer, SocialLoginInit, SocialLoginRequest, SocialLoginService } from './socialLogin';

export class FakeSocialLogin implements SocialLoginService {
  readonly initialized: SocialLoginInit[] = [];
  readonly requests: SocialLoginRequest[] = [];
  /** The next answer per provider; a function sees the request (to echo a state or nonce). */
  answers: Partial<Record<'google' | 'apple', SocialLoginAnswer | ((request: SocialLoginRequest) => SocialLoginAnswer | Promise<SocialLoginAnswer>)>> = {};
  /** Set to make the next login fail with this message. */
  failLogin: string | null = null;

  async initialize(options: SocialLoginInit): Promise<void> {
    this.initialized.push(options);
  }

  async login(request: SocialLoginRequest): Promise<SocialLoginAnswer> {
    this.requests.push(request);
    if (this.failLogin !== null) {
      const message = this.failLogin;
      this.failLogin = null;
      throw new Error(message);
    }
    const answer = this.answers[request.provider];
    if (!answer) throw new Error(`no scripted answer for ${request.provider}`);
    return typeof answer === 'function' ? answer(request) : answer;
  }
}
