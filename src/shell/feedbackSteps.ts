// The steps of the feedback dialog and the answers of its first step.
import type { Sentiment } from './feedbackService';

export const FeedbackStep = {
  SENTIMENT: 'sentiment',
  DETAILS: 'details',
  THANKS: 'thanks',
  WEB_REVIEW: 'webReview',
  GITHUB: 'github',
} as const;
export type FeedbackStep = (typeof FeedbackStep)[keyof typeof FeedbackStep];

export const SENTIMENT_OPTIONS: ReadonlyArray<{ value: Sentiment; emoji: string }> = [
  { value: 'love', emoji: '😍' },
  { value: 'okay', emoji: '🙂' },
  { value: 'issues', emoji: '😕' },
];
