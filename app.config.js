// The app's configuration is app.json; this adds what only a build of the
// phone apps can know, and refuses a release build that would talk to its
// servers in the clear.
//
// Facebook Login needs the Facebook application's id and client token in the
// native projects: they come from FACEBOOK_APP_ID and FACEBOOK_CLIENT_TOKEN
// when the native projects are generated, and without them the Facebook
// plugin is left out (the web build has no Facebook Login). A build with the
// plugin says so in `extra.facebookLogin`, which the app's Facebook adapter
// reads: without it, Facebook Login is not offered.

/**
 * A development build is one of `expo start`, `expo prebuild`, a debug run,
 * an EAS "development" profile, or any build with APP_VARIANT=development
 * (the local web export served with the stand-in API). Everything else (a
 * release run or export, an EAS store or preview profile) is a release build.
 */
function isDevelopmentBuild(env) {
  if (env.APP_VARIANT) return env.APP_VARIANT === 'development';
  if (env.EAS_BUILD_PROFILE) return env.EAS_BUILD_PROFILE === 'development';
  return env.NODE_ENV !== 'production';
}

function protocolOf(address) {
  try {
    return new URL(address).protocol;
  } catch {
    return null;
  }
}

/**
 * The API and socket addresses a release build would be made with (the same
 * defaults as src/core/settings.ts) must be https (or wss for the socket).
 * Returns the reasons a build is refused; none for a development build.
 */
function releaseAddressProblems(env) {
  if (isDevelopmentBuild(env)) return [];
  const api = env.EXPO_PUBLIC_API_URL || 'http://127.0.0.1:8787';
  const socket = env.EXPO_PUBLIC_SOCKET_URL || api;
  const problems = [];
  if (protocolOf(api) !== 'https:') {
    problems.push(`EXPO_PUBLIC_API_URL must be an https address in a release build (it is "${api}")`);
  }
  if (!['https:', 'wss:'].includes(protocolOf(socket))) {
    problems.push(`EXPO_PUBLIC_SOCKET_URL must be an https or wss address in a release build (it is "${socket}")`);
  }
  return problems;
}

function appConfig({ config }) {
  const problems = releaseAddressProblems(process.env);
  if (problems.length > 0) {
    throw new Error(`${problems.join('; ')}. Set APP_VARIANT=development for a build against the local stand-in API.`);
  }
  const appID = process.env.FACEBOOK_APP_ID;
  if (!appID) return config;
  const facebook = [
    'react-native-fbsdk-next',
    {
      appID,
      clientToken: process.env.FACEBOOK_CLIENT_TOKEN ?? '',
      displayName: config.name,
      scheme: `fb${appID}`,
      advertiserIDCollectionEnabled: false,
      autoLogAppEventsEnabled: false,
      isAutoInitEnabled: true,
    },
  ];
  return { ...config, plugins: [...(config.plugins ?? []), facebook], extra: { ...(config.extra ?? {}), facebookLogin: true } };
}

module.exports = appConfig;
module.exports.releaseAddressProblems = releaseAddressProblems;
