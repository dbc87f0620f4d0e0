// The build's configuration: app.json, with the release channel chosen when the build is made.
// QUILLFIN_CHANNEL is "development" (the default), "tester" or "production"; QUILLFIN_FEEDBACK_URL,
// when set, names the endpoint that receives feedback (the browser suite builds against its own).
import type { ConfigContext, ExpoConfig } from 'expo/config';

const CHANNELS = ['development', 'tester', 'production'] as const;

function channel(): (typeof CHANNELS)[number] {
  const given = process.env.QUILLFIN_CHANNEL ?? 'development';
  const found = CHANNELS.find((c) => c === given);
  if (!found) throw new Error(`QUILLFIN_CHANNEL must be one of ${CHANNELS.join(', ')}; got "${given}"`);
  return found;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const vq = { ...(config.extra?.vq ?? {}), channel: channel() } as Record<string, unknown>;
  if (process.env.QUILLFIN_FEEDBACK_URL) vq.feedbackUrl = process.env.QUILLFIN_FEEDBACK_URL;
  return { ...config, name: config.name ?? 'Quillfin', slug: config.slug ?? 'quillfin', extra: { ...config.extra, vq } };
};
