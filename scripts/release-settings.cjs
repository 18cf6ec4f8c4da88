// Release phone builds must never talk to the backend in clear text: the token travels with every request.
// Development builds keep the loopback default so the demo backend works without settings.

const isHttpsAddress = (value) => {
  try {
    const url = new URL(value);
    return url.protocol === 'https:' && url.hostname !== '';
  } catch {
    return false;
  }
};

/** What stops a release phone bundle from being built with these settings, or null when nothing does. */
const releaseSettingsProblem = (env, platform) => {
  const apiUrl = env.EXPO_PUBLIC_API_URL ?? '';
  if (!isHttpsAddress(apiUrl)) {
    const given = apiUrl ? `it is "${apiUrl}"` : 'it is not set';
    return (
      `A release ${platform} build needs EXPO_PUBLIC_API_URL set to an https:// address (${given}). ` +
      'Only development builds may use the http://127.0.0.1:8787 default.'
    );
  }
  // The documents and the viewer that draws them on Android load in a web view, in the clear too;
  // shared links open in other people's browsers, and app links verify only over https.
  for (const name of [
    'EXPO_PUBLIC_DOCS_URL',
    'EXPO_PUBLIC_DOCUMENT_VIEWER_URL',
    'EXPO_PUBLIC_WEB_URL',
  ]) {
    const value = env[name] ?? '';
    if (value && !isHttpsAddress(value)) {
      return `A release ${platform} build needs ${name}, when set, to be an https:// address (it is "${value}").`;
    }
  }
  // Pictures over clear text would show every diner's requests to anyone on the way.
  const pictureOrigins = (env.EXPO_PUBLIC_PICTURE_ORIGINS ?? '')
    .split(',')
    .map((origin) => origin.trim())
    .filter(Boolean);
  const clear = pictureOrigins.find((origin) => !isHttpsAddress(origin));
  if (clear !== undefined) {
    return `A release ${platform} build needs every origin of EXPO_PUBLIC_PICTURE_ORIGINS to be an https:// address (one is "${clear}").`;
  }
  return null;
};

module.exports = { releaseSettingsProblem };
