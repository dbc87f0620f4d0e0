/**
 * What one piece of feedback says, in the three forms it is sent in: the JSON request body, the
 * plain text of the e-mail and the clipboard, and the mail link.
 */
import type { AppConfig } from '../config';

/** What the user entered, with the moment the form first appeared. */
export interface FeedbackInput {
  /** 1 to 5, or null when no star was chosen. */
  rating: number | null;
  /** As typed; trimmed here. */
  message: string;
  /** As typed; trimmed here, and null when that leaves nothing. */
  email: string;
  /** Any JSON value the caller attaches; undefined is sent as null. */
  context?: unknown;
  /** ISO 8601 UTC time with milliseconds. */
  sentAt: string;
  /** The platform the app runs on ("android", "ios", "web"). */
  platform: string;
}

type ConfigPart = Pick<AppConfig, 'key' | 'name' | 'version' | 'channel'>;

/** The request body, members in the order the endpoint reads them. */
export function feedbackBody(config: ConfigPart, input: FeedbackInput) {
  const email = input.email.trim();
  return {
    app: config.key,
    version: config.version,
    channel: config.channel,
    platform: input.platform,
    rating: input.rating,
    message: input.message.trim(),
    email: email === '' ? null : email,
    context: input.context === undefined ? null : input.context,
    sentAt: input.sentAt,
  };
}

/** The plain-text form: "{name} {version} ({channel}, {platform})", the rating line, a blank line, the message. */
export function feedbackText(config: ConfigPart, input: FeedbackInput): string {
  return [
    `${config.name} ${config.version} (${config.channel}, ${input.platform})`,
    `Rating: ${input.rating ?? 'none'}`,
    '',
    input.message.trim(),
  ].join('\n');
}

/**
 * The mail link with the subject "{name} feedback" and the plain-text form as its body, both
 * percent-encoded as URI components (UTF-8); the address is inserted as configured.
 * @throws URIError when the text holds a lone surrogate, which has no UTF-8 form
 */
export function feedbackMailLink(config: ConfigPart, supportEmail: string, input: FeedbackInput): string {
  const subject = encodeURIComponent(`${config.name} feedback`);
  const body = encodeURIComponent(feedbackText(config, input));
  return `mailto:${supportEmail}?subject=${subject}&body=${body}`;
}
