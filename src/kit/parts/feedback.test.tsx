/*
 * Checks feedback delivery from two sides. The pure builders for the JSON body, plain text and
 * mail link are compared with literal results, then the drawn form is typed into and pressed while
 * fakes stand in for network, links and clipboard. Each form test sets the endpoint and support
 * address before drawing, because an empty one takes that step out of the delivery chain.
 * Configuration and fakes are shared between tests, so the three delivery fakes are reset before
 * each test and the configuration is restored after it.
 */
import React from 'react';
import { Platform } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { clipboardFake, httpFake, linksFake, storageFake } from '../../../test/fakes';
import { renderKit } from '../../../test/render-kit';
import { appConfig, type AppConfig } from '../config';
import { FeedbackForm } from './feedback';
import { feedbackBody, feedbackMailLink, feedbackText, type FeedbackInput } from './feedback-message';
import { FEEDBACK_NOTICES, FEEDBACK_TEXTS, ratingLabel } from './feedback-texts';

const ENDPOINT = 'https://feedback.example.test/in';
const SUPPORT = 'help@example.test';
const config = appConfig();
/**
 * Holds the two strings as they were before any test ran, so later writes to `config` cannot
 * change them.
 */
const saved: Partial<AppConfig> = { feedbackUrl: config.feedbackUrl, supportEmail: config.supportEmail };

/**
 * Writes into the shared configuration object in place. The form reads it at the moment of
 * sending, so the values must be set before the press; '' switches that way of sending off.
 */
function configure(feedbackUrl: string, supportEmail: string) {
  config.feedbackUrl = feedbackUrl;
  config.supportEmail = supportEmail;
}

// Tests set switches on these fakes (status, delay, silence, missing apps) and never undo them, so
// a leftover 500 would otherwise steer the next test down the wrong path.
beforeEach(() => {
  httpFake().reset();
  linksFake().reset();
  clipboardFake().reset();
});
// Runs after a failing test too, so neither a changed address nor a frozen clock reaches the next
// test.
afterEach(() => {
  Object.assign(config, saved);
  jest.useRealTimers();
});

/**
 * The defaults carry padding around the message and a blank email on purpose, so each builder has
 * to trim to match its expected result.
 */
const input = (over: Partial<FeedbackInput> = {}): FeedbackInput => ({
  rating: 4,
  message: '  Moonrise was 3 min late  ',
  email: ' ',
  sentAt: '2025-03-07T18:04:05.123Z',
  platform: 'android',
  ...over,
});
/**
 * A fixed identity lets the builder tests spell out whole strings without depending on the app's
 * real configuration.
 */
const TESTER = { key: 'quillfin', name: 'Quillfin', version: '1.0.0', channel: 'tester' } as const;

describe('the feedback in its three forms', () => {
  it('request body: members in order, message trimmed, blank email and absent rating and context as null', () => {
    const body = feedbackBody(TESTER, input({ rating: null, email: '   ' }));
    // `toEqual` ignores the order of members, so the order is checked separately here as an array
    // of keys.
    expect(Object.keys(body)).toEqual(['app', 'version', 'channel', 'platform', 'rating', 'message', 'email', 'context', 'sentAt']);
    // An absent rating, email or context must be a real null: `JSON.stringify` would drop an
    // undefined member from the request altogether.
    expect(body).toEqual({
      app: 'quillfin',
      version: '1.0.0',
      channel: 'tester',
      platform: 'android',
      rating: null,
      message: 'Moonrise was 3 min late',
      email: null,
      context: null,
      sentAt: '2025-03-07T18:04:05.123Z',
    });
    expect(feedbackBody(TESTER, input({ email: ' me@x.test ', context: { screen: 'today' } }))).toMatchObject({
      email: 'me@x.test',
      context: { screen: 'today' },
    });
  });

  it.each([
    [4, 'web', 'Quillfin 1.0.0 (tester, web)\nRating: 4\n\nMoonrise was 3 min late'],
    [null, 'android', 'Quillfin 1.0.0 (tester, android)\nRating: none\n\nMoonrise was 3 min late'],
  ])('plain text with rating %s on %s', (rating, platform, text) => {
    expect(feedbackText(TESTER, input({ rating, platform }))).toBe(text);
  });

  it('mail link: address as configured, subject and body percent-encoded byte by byte', () => {
    // The message mixes the awkward cases: ½ takes two UTF-8 bytes (%C2%BD), ★ takes three
    // (%E2%98%85), and a raw & would end the body and start another mail field. The apostrophe and
    // brackets stay as they are, as `encodeURIComponent` leaves them.
    const link = feedbackMailLink(TESTER, 'a+b@example.test', input({ message: "Top fish: 2½ kg (it's true) ★ & more?" }));
    expect(link.startsWith('mailto:a+b@example.test?subject=Quillfin%20feedback&body=')).toBe(true);
    // Splitting is reliable because the message's own & is encoded as %26, so the marker occurs
    // once.
    const body = link.split('&body=')[1];
    expect(body).toBe(
      'Quillfin%201.0.0%20(tester%2C%20android)%0ARating%3A%204%0A%0ATop%20fish%3A%202%C2%BD%20kg%20(it\'s%20true)%20%E2%98%85%20%26%20more%3F',
    );
  });
});

async function drawForm() {
  await renderKit(<FeedbackForm />);
}

/**
 * With no email given, the field is left untouched rather than changed to ''.
 */
function type(message: string, email = '') {
  fireEvent.changeText(screen.getByTestId('feedback-message'), message);
  if (email !== '') fireEvent.changeText(screen.getByTestId('feedback-email'), email);
}

/**
 * The empty async `act` lets the promises started by the press settle and their state be drawn. An
 * answer held back by a fake timer stays pending, so the form then still shows "Sending".
 */
async function press() {
  fireEvent.press(screen.getByTestId('feedback-send'));
  await act(async () => {});
}

/**
 * Looks the button up by its resting label, so it throws while the label is "Sending"; finding it
 * also shows that the send has ended.
 */
const sendButton = () => screen.getByRole('button', { name: FEEDBACK_TEXTS.send });
const noticeShown = (outcome: keyof typeof FEEDBACK_NOTICES) => {
  expect(screen.getByText(FEEDBACK_NOTICES[outcome].title)).toBeOnTheScreen();
  expect(screen.getByText(FEEDBACK_NOTICES[outcome].text)).toBeOnTheScreen();
};

describe('FeedbackForm', () => {
  it('sends the exact request to the endpoint and thanks the user, emptying only the message', async () => {
    jest.useFakeTimers({ now: new Date('2025-03-07T18:04:05.123Z') });
    configure(ENDPOINT, SUPPORT);
    await drawForm();
    // The clock moves on almost five minutes between drawing and pressing. The request must still
    // carry 18:04:05.123, the moment the form first appeared.
    jest.setSystemTime(new Date('2025-03-07T18:09:00.000Z'));
    fireEvent.press(screen.getByRole('button', { name: ratingLabel(4) }));
    fireEvent.press(screen.getByRole('button', { name: ratingLabel(4) })); // the selected chip stays selected
    type('  Moonrise was 3 min late  ', ' me@x.test ');
    await press();

    expect(httpFake().requests).toHaveLength(1);
    const [request] = httpFake().requests;
    expect(request).toMatchObject({ url: ENDPOINT, method: 'POST', headers: { 'Content-Type': 'application/json' } });
    // Compared as text, not as parsed JSON, so member order and the explicit null for context
    // count as well.
    expect(request.body).toBe(
      JSON.stringify({
        app: config.key,
        version: config.version,
        channel: config.channel,
        platform: Platform.OS,
        rating: 4,
        message: 'Moonrise was 3 min late',
        email: 'me@x.test',
        context: null,
        sentAt: '2025-03-07T18:04:05.123Z',
      }),
    );
    noticeShown('sent');
    expect(screen.getByTestId('feedback-message')).toHaveProp('value', '');
    expect(screen.getByTestId('feedback-email')).toHaveProp('value', ' me@x.test ');
    expect(screen.getByRole('button', { name: ratingLabel(4) })).toBeSelected();
    // Disabled because the message is now blank, not because a send is still running.
    expect(sendButton()).toBeDisabled();
    expect(linksFake().opened).toEqual([]);
    expect(storageFake().writes).toEqual([]); // nothing of the form is kept
  });

  it.each([
    ['the endpoint answers 500', { status: 500 }],
    ['the endpoint is unreachable', { unreachable: true }],
  ])('when %s, opens the mail app with the message ready and keeps the text', async (_, endpoint) => {
    configure(ENDPOINT, SUPPORT);
    Object.assign(httpFake(), endpoint);
    await drawForm();
    type('No moonset shown');
    await press();
    // The endpoint was tried once before the form turned to mail; there is no second attempt.
    expect(httpFake().requests).toHaveLength(1);
    expect(linksFake().opened).toHaveLength(1);
    expect(linksFake().opened[0]).toMatch(/^mailto:help@example\.test\?subject=Quillfin%20feedback&body=Quillfin%20/);
    expect(decodeURIComponent(linksFake().opened[0].split('&body=')[1])).toMatch(/Rating: none\n\nNo moonset shown$/);
    noticeShown('mailed');
    // Only the outcome 'sent' empties the message, so a user who drops the mail draft still has
    // the text.
    expect(screen.getByTestId('feedback-message')).toHaveProp('value', 'No moonset shown');
    // The chain stops at the first way that works, so the clipboard is left alone.
    expect(clipboardFake().text).toBe('');
  });

  it.each([
    ['neither endpoint nor support address', '', '', [] as string[]],
    ['an endpoint answering 500 and no support address', ENDPOINT, '', []],
    ['a support address but no mail app', '', SUPPORT, ['mailto']],
  ])('with %s, copies the plain text to the clipboard', async (_, url, email, noAppFor) => {
    configure(url, email);
    // Matters only for the row with an endpoint; the other two make no request at all.
    httpFake().status = 500;
    linksFake().noAppFor.push(...noAppFor);
    await drawForm();
    type(' Week froze ');
    await press();
    expect(httpFake().requests).toHaveLength(url === '' ? 0 : 1);
    // The copied text has the message trimmed, while the field below keeps its spaces as typed.
    expect(clipboardFake().text).toBe(`${config.name} ${config.version} (${config.channel}, ${Platform.OS})\nRating: none\n\nWeek froze`);
    noticeShown('copied');
    expect(screen.getByTestId('feedback-message')).toHaveProp('value', ' Week froze ');
  });

  it.each([
    ['unavailable', { unavailable: true }],
    ['refusing', { refuse: true }],
  ])('with no other way left and the clipboard %s, says it could not send', async (_, clipboard) => {
    // With both addresses empty, the clipboard is the only way left, so its failure decides the
    // outcome.
    configure('', '');
    Object.assign(clipboardFake(), clipboard);
    await drawForm();
    type('Hello');
    await press();
    noticeShown('error');
    expect(screen.getByTestId('feedback-message')).toHaveProp('value', 'Hello');
  });

  it('keeps the button disabled while the message is blank, and a press then sends nothing', async () => {
    configure(ENDPOINT, '');
    await drawForm();
    expect(sendButton()).toBeDisabled();
    // Spaces and a line break trim to nothing, so this counts as blank just like an empty field.
    type('   \n  ');
    expect(sendButton()).toBeDisabled();
    await press();
    expect(httpFake().requests).toEqual([]);
    expect(clipboardFake().text).toBe('');
    // One visible character is enough; the leading space does not matter.
    type(' x');
    expect(sendButton()).toBeEnabled();
  });

  it('sends one request at a time: "Sending" and disabled until the answer, a second press ignored', async () => {
    jest.useFakeTimers();
    configure(ENDPOINT, '');
    httpFake().delayMs = 5000;
    await drawForm();
    type('Twice?');
    fireEvent.press(screen.getByTestId('feedback-send'));
    // This second press comes while the first send is waiting, and the single request counted
    // below shows it started nothing.
    fireEvent.press(screen.getByTestId('feedback-send'));
    await act(async () => {});
    expect(screen.getByRole('button', { name: FEEDBACK_TEXTS.sending })).toBeDisabled();
    expect(screen.queryByText(FEEDBACK_NOTICES.sent.title)).toBeNull();
    // Moves the clock to the delayed answer inside `act`, so the resulting state is drawn before
    // the checks.
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    expect(httpFake().requests).toHaveLength(1);
    noticeShown('sent');
    // Typing leaves the notice until the next press.
    type('Once more');
    // The status changes only within a send, so editing the message does not clear the notice.
    noticeShown('sent');
  });

  it.each([
    ['a support address', SUPPORT, 'mailed'],
    ['no support address', '', 'copied'],
  ] as const)('an endpoint that never answers fails after 20 s and, with %s, the form goes on to %s', async (_, support, outcome) => {
    jest.useFakeTimers();
    configure(ENDPOINT, support);
    httpFake().silent = true;
    await drawForm();
    type('Anyone there?');
    await press();
    await act(async () => {
      // One millisecond short of the limit the form must still be waiting; the next millisecond
      // ends it. Together the two steps pin the timeout to exactly 20,000 ms.
      jest.advanceTimersByTime(19_999);
    });
    expect(screen.getByRole('button', { name: FEEDBACK_TEXTS.sending })).toBeDisabled();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    noticeShown(outcome);
    // The hanging request is cancelled at the limit, not merely forgotten.
    expect(httpFake().aborted).toBe(1);
    expect(screen.getByTestId('feedback-message')).toHaveProp('value', 'Anyone there?');
    expect(sendButton()).toBeEnabled();
  });

  it('a send under way when the form closes still runs to its end, showing nothing', async () => {
    jest.useFakeTimers();
    configure(ENDPOINT, SUPPORT);
    httpFake().status = 500;
    httpFake().delayMs = 1000;
    await drawForm();
    type('Closing now');
    fireEvent.press(screen.getByTestId('feedback-send'));
    // Closes the form while the request is still waiting for its delayed 500.
    screen.unmount();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    // The mail link opens after the form has gone: closing skips the state updates but does not
    // stop the delivery chain.
    expect(linksFake().opened).toHaveLength(1);
  });
});
