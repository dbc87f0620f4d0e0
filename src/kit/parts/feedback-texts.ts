/** The feedback form's fixed English texts. */
import type { Tone } from '../ui/theme';

export const FEEDBACK_TEXTS = {
  heading: 'How is it working for you?',
  messageLabel: 'What should we fix or add?',
  messagePlaceholder: 'Tell us what you tried, what happened, and what you expected.',
  emailLabel: 'Email (optional, only if you want a reply)',
  send: 'Send feedback',
  sending: 'Sending',
} as const;

/** Where a press of "Send feedback" ended. */
export type FeedbackOutcome = 'sent' | 'mailed' | 'copied' | 'error';

/** The notice shown under the form for each outcome. */
export const FEEDBACK_NOTICES: Readonly<Record<FeedbackOutcome, { tone: Tone; title: string; text: string }>> = {
  sent: { tone: 'good', title: 'Thank you', text: 'Your feedback reached us.' },
  mailed: { tone: 'good', title: 'Almost done', text: 'Your email app opened with the message ready. Press send there.' },
  copied: {
    tone: 'warn',
    title: 'Copied',
    text: 'Your message is on the clipboard. Paste it to the developer on WhatsApp or email.',
  },
  error: { tone: 'danger', title: 'Could not send', text: 'Please try again in a moment.' },
};

/** A rating chip's label: the number, a space and a star. */
export function ratingLabel(n: number): string {
  return `${n} ★`;
}
