// The browser's Google button: Google's token client (implicit flow: an access token, no code).
// Loaded only where it is drawn, so Google's script is fetched only then.
import { GoogleOAuthProvider, useGoogleLogin, useGoogleOAuth } from '@react-oauth/google';
import { AuthProviderButton } from './AuthProviderButton';
import { GoogleMark } from './authIcons';

export interface GoogleWebButtonProps {
  clientId: string;
  /** Google's token answer, as {provider, data}. */
  onResult: (result: { provider: 'google'; data: unknown }) => void;
  onFailure: () => void;
}

function TokenClientButton({ onResult, onFailure }: Omit<GoogleWebButtonProps, 'clientId'>) {
  const { scriptLoadedSuccessfully } = useGoogleOAuth();
  const login = useGoogleLogin({
    flow: 'implicit',
    scope: 'openid profile email',
    overrideScope: true,
    onSuccess: (answer) => onResult({ provider: 'google', data: answer }),
    onError: () => onFailure(),
    onNonOAuthError: () => onFailure(),
  });
  return (
    // Until Google's script has loaded (or when it cannot), a press can only fail.
    <AuthProviderButton icon={<GoogleMark />} onClick={() => (scriptLoadedSuccessfully ? login() : onFailure())}>
      Google
    </AuthProviderButton>
  );
}

export default function GoogleWebButton({ clientId, ...rest }: GoogleWebButtonProps) {
  return (
    <GoogleOAuthProvider clientId={clientId}>
      <TokenClientButton {...rest} />
    </GoogleOAuthProvider>
  );
}
