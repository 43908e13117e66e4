// The app's configuration is app.json; this adds what only a build of the
// phone apps can know. Facebook Login needs the Facebook application's id and
// client token in the native projects: they come from FACEBOOK_APP_ID and
// FACEBOOK_CLIENT_TOKEN when the native projects are generated, and without
// them the Facebook plugin is left out (the web build has no Facebook Login).
// A build with the plugin says so in `extra.facebookLogin`, which the app's
// Facebook adapter reads: without it, Facebook Login is not offered.
module.exports = ({ config }) => {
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
};
