import type { CSSProperties } from 'react';

/** The easing of every onboarding and sign-in animation. */
export const ONBOARDING_EASING = 'cubic-bezier(0.22, 1, 0.36, 1)';

/** The one input style of the sign-in pages. */
export const AUTH_INPUT_STYLE: CSSProperties = { borderRadius: 12, minHeight: 48 };

/** The one style of every full-width button of sign-in and onboarding. */
export const AUTH_BUTTON_STYLE: CSSProperties = { borderRadius: 12, minHeight: 48, fontWeight: 600 };
