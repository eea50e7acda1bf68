import { useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';
import { useNavigate } from 'react-router';
import { beginOAuthExchange, clearTokens, endOAuthExchange, saveTokens } from '../data/tokens';
import { settleSignedInUser } from './signInOwner';
import { takeSignInRedirect } from './signInRedirect';

/** The token fields of a sign-in reply, each under either of its names. */
export interface SignInTokens {
  token?: string;
  access_token?: string;
  expire?: string;
  access_token_expiry?: string;
  refresh_token?: string;
  refresh_token_expiry?: string;
}

/**
 * How every sign-in road ends: the tokens are stored, other users' data is dropped, the profile
 * is read again and the page opens the redirect path, else the task list.
 */
export function useSignInEnding() {
  const queryClient = useQueryClient();
  const navigate = useNavigate();
  return useMemo(
    () => ({
      /** The password road: the session provider has stored the tokens already. */
      async afterPasswordLogin() {
        await settleSignedInUser();
        await queryClient.refetchQueries({ queryKey: ['userProfile'] });
        navigate(takeSignInRedirect({ ignoreRoot: true }));
      },
      /**
       * The roads whose page stores the tokens of a reply: the second factor, Google, Apple and
       * the code exchange. With `requireProfile` a profile that cannot be read fails the sign-in:
       * the tokens go again and the answer is false.
       */
      async afterVerifiedTokens(reply: SignInTokens, { requireProfile = false } = {}): Promise<boolean> {
        // Held like a code exchange, so that no sync pass runs between storing the new tokens
        // and dropping the previous user's queued commands.
        beginOAuthExchange();
        let known: boolean;
        try {
          await saveTokens(
            reply.token ?? reply.access_token,
            reply.expire ?? reply.access_token_expiry,
            reply.refresh_token,
            reply.refresh_token_expiry,
          );
          known = await settleSignedInUser();
          if (!known && requireProfile) await clearTokens();
        } finally {
          endOAuthExchange();
        }
        if (!known && requireProfile) return false;
        await queryClient.invalidateQueries({ queryKey: ['userProfile'] });
        navigate(takeSignInRedirect());
        return true;
      },
      /** The stored session goes on as the known user. */
      async continueAs(userId: string | number) {
        await settleSignedInUser(userId);
        await queryClient.invalidateQueries({ queryKey: ['userProfile'] });
        navigate(takeSignInRedirect());
      },
    }),
    [queryClient, navigate],
  );
}
