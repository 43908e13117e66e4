/**
 * @jest-environment node
 */
/* eslint-disable @typescript-eslint/no-require-imports */
const appConfig = require('./app.config') as ((ctx: { config: Record<string, unknown> }) => Record<string, unknown>) & {
  releaseAddressProblems: (env: Record<string, string | undefined>) => string[];
};
const { expo } = require('./app.json') as { expo: Record<string, unknown> };

/**
 * Sets the API address alone: with no socket address given, the check falls back to this one, so a
 * case spreading it passes both tests.
 */
const HTTPS = { EXPO_PUBLIC_API_URL: 'https://api.zabarindo.com.br' };

// APP_VARIANT decides first, then EAS_BUILD_PROFILE, then NODE_ENV, so a development profile is
// let through even with NODE_ENV at production.
describe('the addresses a build is made with', () => {
  it.each([
    // [what, environment, refused addresses]
    ['expo start or prebuild, with the stand-in defaults', { NODE_ENV: 'development' }, []],
    ['an EAS development profile, with the defaults', { NODE_ENV: 'production', EAS_BUILD_PROFILE: 'development' }, []],
    ['the local web export against the stand-in', { NODE_ENV: 'production', APP_VARIANT: 'development' }, []],
    ['a release run with the defaults', { NODE_ENV: 'production' }, ['API', 'SOCKET']],
    ['an EAS store profile with the defaults', { EAS_BUILD_PROFILE: 'production' }, ['API', 'SOCKET']],
    ['a development run that says it is a release', { NODE_ENV: 'development', APP_VARIANT: 'production' }, ['API', 'SOCKET']],
    ['a release with https, the socket on the same server', { NODE_ENV: 'production', ...HTTPS }, []],
    ['a release with an https API and a wss socket', { NODE_ENV: 'production', ...HTTPS, EXPO_PUBLIC_SOCKET_URL: 'wss://chat.zabarindo.com.br' }, []],
    ['a release with an https API and a plain socket', { NODE_ENV: 'production', ...HTTPS, EXPO_PUBLIC_SOCKET_URL: 'ws://chat.zabarindo.com.br' }, ['SOCKET']],
    ['a release with an http API and an https socket', { NODE_ENV: 'production', EXPO_PUBLIC_API_URL: 'http://api.zabarindo.com.br', EXPO_PUBLIC_SOCKET_URL: 'https://chat.zabarindo.com.br' }, ['API']],
    ['a release with a wss API', { NODE_ENV: 'production', EXPO_PUBLIC_API_URL: 'wss://api.zabarindo.com.br' }, ['API']],
    ['a release with an address that is not one', { NODE_ENV: 'production', EXPO_PUBLIC_API_URL: 'api.zabarindo.com.br' }, ['API', 'SOCKET']],
  ])('%s', (_what, env, refused) => {
    const problems = appConfig.releaseAddressProblems(env);
    // Order counts here, as the API problem is pushed before the socket one. An address without a
    // scheme fails to parse, and the socket inherits it, hence both tags.
    expect(problems.map((p) => (p.startsWith('EXPO_PUBLIC_API_URL') ? 'API' : 'SOCKET'))).toEqual(refused);
  });
});

describe('the app config', () => {
  const saved = { ...process.env };
  afterEach(() => {
    // Hands out a new copy each time, so a test that changes process.env cannot alter the saved
    // values.
    process.env = { ...saved };
  });

  it('refuses a release build with the stand-in address, naming the setting', () => {
    // Empty strings count as unset: the variant and profile fall through to NODE_ENV, and both
    // addresses to the default, whatever the shell running the tests has set.
    process.env = { ...saved, NODE_ENV: 'production', APP_VARIANT: '', EAS_BUILD_PROFILE: '', EXPO_PUBLIC_API_URL: '', EXPO_PUBLIC_SOCKET_URL: '' };
    expect(() => appConfig({ config: expo })).toThrow(/EXPO_PUBLIC_API_URL must be an https address in a release build \(it is "http:\/\/127\.0\.0\.1:8787"\)/);
  });

  it('keeps Android backups off', () => {
    // Without a development variant, the address check could throw before any config is returned.
    process.env = { ...saved, APP_VARIANT: 'development' };
    // The value comes from app.json and must survive with or without the Facebook plugin added.
    expect(appConfig({ config: expo })).toMatchObject({ android: { allowBackup: false } });
  });
});
