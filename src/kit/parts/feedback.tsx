import React, { useState } from 'react';
import { Platform } from 'react-native';
import { copyText } from '../device/clipboard';
import { appConfig } from '../config';
import { feedbackBody, feedbackMailLink, feedbackText, type FeedbackInput } from './feedback-message';
import { FEEDBACK_NOTICES, FEEDBACK_TEXTS, ratingLabel, type FeedbackOutcome } from './feedback-texts';
import { postJSON } from '../device/http';
import { openLink } from '../device/links';
import { useOneAtATime, useOpenRef } from '../ui/operations';
import { Button } from '../ui/components/button';
import { Card } from '../ui/components/card';
import { Chip } from '../ui/components/chip';
import { Field } from '../ui/components/field';
import { Notice } from '../ui/components/notice';
import { HStack, VStack } from '../ui/components/stack';
import { Txt } from '../ui/components/txt';

type FeedbackStatus = 'idle' | 'sending' | FeedbackOutcome;

const STARS = [1, 2, 3, 4, 5] as const;

/**
 * Sends one piece of feedback by the first way that works: the configured endpoint, then an
 * e-mail prepared in the phone's mail app, then the clipboard.
 */
async function deliver(input: FeedbackInput): Promise<FeedbackOutcome> {
  const config = appConfig();
  if (config.feedbackUrl !== '' && (await postJSON(config.feedbackUrl, feedbackBody(config, input)))) return 'sent';
  if (config.supportEmail !== '') {
    let link: string | undefined;
    try {
      link = feedbackMailLink(config, config.supportEmail, input);
    } catch {
      link = undefined; // A text without a UTF-8 form cannot go in a link; the clipboard still takes it.
    }
    if (link !== undefined && (await openLink(link))) return 'mailed';
  }
  return (await copyText(feedbackText(config, input))) ? 'copied' : 'error';
}

/**
 * The feedback form: a star rating, a message and an optional reply address, sent by the
 * configured endpoint, by e-mail or through the clipboard. Nothing of it is stored.
 * @param context any JSON value sent along unchanged (null when absent)
 */
export function FeedbackForm({ context }: { context?: unknown }) {
  const [rating, setRating] = useState<number | null>(null);
  const [message, setMessage] = useState('');
  const [email, setEmail] = useState('');
  const [status, setStatus] = useState<FeedbackStatus>('idle');
  // The moment the form first appeared; kept for as long as it stays open.
  const [sentAt] = useState(() => new Date().toISOString());
  // Guards the one send at a time even before the disabled button has been drawn.
  const { run: once } = useOneAtATime();
  const open = useOpenRef();

  const blank = message.trim() === '';
  const send = () => {
    if (blank) return Promise.resolve();
    return once(async () => {
      setStatus('sending');
      const outcome = await deliver({ rating, message, email, context, sentAt, platform: Platform.OS });
      // A send that outlives the form still runs to its end, but nothing is shown.
      if (!open.current) return;
      setStatus(outcome);
      if (outcome === 'sent') setMessage('');
    });
  };

  const notice = status === 'idle' || status === 'sending' ? undefined : FEEDBACK_NOTICES[status];
  return (
    <VStack>
      <Card>
        <Txt variant="heading">{FEEDBACK_TEXTS.heading}</Txt>
        <HStack wrap>
          {STARS.map((n) => (
            <Chip key={n} label={ratingLabel(n)} selected={rating === n} onPress={() => setRating(n)} />
          ))}
        </HStack>
        <Field
          label={FEEDBACK_TEXTS.messageLabel}
          value={message}
          onChangeText={setMessage}
          placeholder={FEEDBACK_TEXTS.messagePlaceholder}
          multiline
          testID="feedback-message"
        />
        <Field label={FEEDBACK_TEXTS.emailLabel} value={email} onChangeText={setEmail} keyboard="email" testID="feedback-email" />
        <Button
          kind="primary"
          label={status === 'sending' ? FEEDBACK_TEXTS.sending : FEEDBACK_TEXTS.send}
          disabled={blank || status === 'sending'}
          onPress={() => void send()}
          testID="feedback-send"
        />
      </Card>
      {notice ? (
        <Notice tone={notice.tone} title={notice.title}>
          {notice.text}
        </Notice>
      ) : null}
    </VStack>
  );
}
