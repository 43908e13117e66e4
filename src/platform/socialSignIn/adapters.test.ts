/**
 * The phone adapters over the providers' SDKs, which cannot run here: each
 * SDK is replaced by a scripted stand-in, to check what the adapter makes of
 * its answers.
 */
import { apple } from './apple.native';
import { facebook } from './facebook.native';
import { google } from './google.native';
import { socialSignIn } from './impl.native';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer to outer variables
 * only when the name starts with `mock`.
 */
const mockGoogle = { configure: jest.fn(), hasPlayServices: jest.fn(), signIn: jest.fn() };
jest.mock('@react-native-google-signin/google-signin', () => ({
  // A getter, because the factory runs while the adapters are being imported, before `mockGoogle`
  // has its value. The read waits until an adapter uses it.
  get GoogleSignin() {
    return mockGoogle;
  },
  statusCodes: { SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED', IN_PROGRESS: 'IN_PROGRESS', PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE' },
  // Plain functions rather than `jest.fn`, so the reset before each test leaves them working.
  isCancelledResponse: (r: { type: string }) => r.type === 'cancelled',
  isErrorWithCode: (e: unknown) => typeof (e as { code?: unknown })?.code === 'string',
}));

/**
 * `graph` returns the pair [error, result] that is spread into the request's callback, so a test
 * scripts a success as [undefined, profile] and a failure as [error, undefined].
 */
const mockFacebook = {
  login: jest.fn(),
  token: jest.fn(),
  graph: jest.fn<[Record<string, unknown> | undefined, Record<string, unknown> | undefined], [string, unknown]>(),
};
jest.mock('react-native-fbsdk-next', () => ({
  LoginManager: { logInWithPermissions: (p: string[]) => mockFacebook.login(p) },
  AccessToken: { getCurrentAccessToken: () => mockFacebook.token() },
  // A regular function, since the request is created with `new` and an arrow function cannot be a
  // constructor.
  GraphRequest: function mockGraphRequest(
    this: { path: string; config: unknown; callback: (e?: unknown, r?: unknown) => void },
    mockPath: string,
    mockConfig: unknown,
    mockCallback: (e?: unknown, r?: unknown) => void,
  ) {
    this.path = mockPath;
    this.config = mockConfig;
    this.callback = mockCallback;
  },
  GraphRequestManager: class {
    private requests: { path: string; config: unknown; callback: (e?: unknown, r?: unknown) => void }[] = [];
    addRequest(r: { path: string; config: unknown; callback: (e?: unknown, r?: unknown) => void }) {
      this.requests.push(r);
      return this;
    }
    start() {
      // Calls back synchronously inside `start`, so a Graph answer must be scripted before the
      // sign-in: spreading an unscripted `undefined` would throw.
      for (const r of this.requests) r.callback(...mockFacebook.graph(r.path, r.config));
    }
  },
}));

const mockApple = { isAvailableAsync: jest.fn(), signInAsync: jest.fn(), getCredentialStateAsync: jest.fn() };
// Each call is wrapped in an arrow function so that `mockApple` is looked up when the adapter
// calls, not when the factory runs.
jest.mock('expo-apple-authentication', () => ({
  isAvailableAsync: () => mockApple.isAvailableAsync(),
  signInAsync: (o: unknown) => mockApple.signInAsync(o),
  getCredentialStateAsync: (u: string) => mockApple.getCredentialStateAsync(u),
  AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
  AppleAuthenticationCredentialState: { REVOKED: 0, AUTHORIZED: 1, NOT_FOUND: 2, TRANSFERRED: 3 },
}));

// The build's configuration, as app.config.js leaves it: with or without Facebook Login.
const mockBuild: { extra?: Record<string, unknown> } = {};
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    // Read afresh on each access, so a test can change the build's configuration after the
    // adapters are loaded.
    get expoConfig() {
      return { extra: mockBuild.extra };
    },
  },
}));

// Each test scripts its own answers; the build carries Facebook Login unless a test says otherwise.
beforeEach(() => {
  // Clears scripted answers as well as recorded calls: an unscripted mock returns undefined, which
  // is what `hasPlayServices` gives in the Google tests that do not mention it.
  jest.resetAllMocks();
  mockBuild.extra = { facebookLogin: true };
});

describe('Google', () => {
  // Carries both the split names and the full name; the expected account takes its first and last
  // name from the split ones.
  const success = {
    type: 'success',
    data: { idToken: 'id-token', user: { id: 'g-1', email: 'ana@exemplo.com', givenName: 'Ana', familyName: 'Figueiredo', name: 'Ana Figueiredo' } },
  };

  it('is configured with the web client id, and answers the ID token with the profile', async () => {
    socialSignIn.configure('web-client-id');
    expect(mockGoogle.configure).toHaveBeenCalledWith({ webClientId: 'web-client-id' });
    mockGoogle.signIn.mockResolvedValue(success);
    await expect(socialSignIn.signIn('google')).resolves.toEqual({
      kind: 'account',
      account: { provider: 'google', token: 'id-token', uid: 'g-1', email: 'ana@exemplo.com', firstName: 'Ana', lastName: 'Figueiredo', providerId: 'google.com' },
    });
  });

  // A sign-in already under way counts as cancelled, not failed, while a response of type success
  // still fails when it has no ID token.
  it.each([
    ['a cancelled response', 'cancelled', () => mockGoogle.signIn.mockResolvedValue({ type: 'cancelled', data: null })],
    ['a cancellation error', 'cancelled', () => mockGoogle.signIn.mockRejectedValue({ code: 'SIGN_IN_CANCELLED' })],
    ['a sign-in already under way', 'cancelled', () => mockGoogle.signIn.mockRejectedValue({ code: 'IN_PROGRESS' })],
    ['no Play services', 'failed', () => mockGoogle.hasPlayServices.mockRejectedValue({ code: 'PLAY_SERVICES_NOT_AVAILABLE' })],
    ['no ID token', 'failed', () => mockGoogle.signIn.mockResolvedValue({ ...success, data: { ...success.data, idToken: null } })],
  ])('%s ends as %s', async (_, kind, script) => {
    google.configure('web-client-id');
    // The table holds functions because its rows are built before any test runs; answers scripted
    // there would be wiped by the reset in `beforeEach`.
    script();
    await expect(google.signIn()).resolves.toEqual({ kind });
  });
});

describe('Facebook', () => {
  it('asks for e-mail and public profile, then the profile with the token: the full name, no family name', async () => {
    mockFacebook.login.mockResolvedValue({ isCancelled: false });
    mockFacebook.token.mockResolvedValue({ accessToken: 'fb-token', userID: 'f-1' });
    mockFacebook.graph.mockReturnValue([undefined, { id: 'f-1', email: 'ana@exemplo.com', name: 'Ana Luíza Figueiredo' }]);

    await expect(facebook.signIn()).resolves.toEqual({
      kind: 'account',
      account: { provider: 'facebook', token: 'fb-token', uid: 'f-1', email: 'ana@exemplo.com', firstName: 'Ana Luíza Figueiredo', lastName: '', providerId: 'facebook' },
    });
    expect(mockFacebook.login).toHaveBeenCalledWith(['email', 'public_profile']);
    // The token goes along as an explicit request parameter, and each parameter is wrapped as {
    // string: ... }, the form the SDK takes.
    expect(mockFacebook.graph).toHaveBeenCalledWith('/me', {
      parameters: { fields: { string: 'id, email, name' }, access_token: { string: 'fb-token' } },
    });
  });

  // After the outcome, the columns script the login, the access token and the Graph answer, in
  // that order. Null in the last one leaves Graph unscripted.
  it.each([
    ['cancelled by the user', 'cancelled', { isCancelled: true }, null, null],
    ['without an access token', 'failed', { isCancelled: false }, null, null],
    ['with a Graph error', 'failed', { isCancelled: false }, { accessToken: 't' }, [{ message: 'x' }, undefined]],
  ] as const)('%s ends as %s', async (_, kind, login, token, graph) => {
    mockFacebook.login.mockResolvedValue(login);
    mockFacebook.token.mockResolvedValue(token);
    // Copied because `as const` makes the row's tuple readonly, while the mock's return type is a
    // mutable one.
    if (graph) mockFacebook.graph.mockReturnValue([...graph]);
    await expect(facebook.signIn()).resolves.toEqual({ kind });
  });

  it.each([
    ['no Facebook configuration', undefined],
    ['a configuration without Facebook Login', { eas: {} }],
  ])('a build with %s does not offer it, and a sign-in asked for ends as unavailable without the SDK', async (_, extra) => {
    // Replaces the configuration set in `beforeEach`. A missing `extra` and one without the flag
    // must both read as no Facebook Login.
    mockBuild.extra = extra;
    await expect(facebook.isAvailable()).resolves.toBe(false);
    await expect(facebook.signIn()).resolves.toEqual({ kind: 'unavailable' });
    expect(mockFacebook.login).not.toHaveBeenCalled();
    // Needed because the reset left this mock answering undefined; with Apple available, the list
    // shows that Facebook alone drops out.
    mockApple.isAvailableAsync.mockResolvedValue(true);
    await expect(socialSignIn.available()).resolves.toEqual(['google', 'apple']);
  });

  it('a failure of the login itself ends as failed', async () => {
    mockFacebook.login.mockRejectedValue(new Error('no app id'));
    await expect(facebook.signIn()).resolves.toEqual({ kind: 'failed' });
  });
});

describe('Apple', () => {
  // Apple shares the name and address only the first time a user authorises the app, so null is
  // the usual answer later. It becomes empty strings, while the token and user id still make an
  // account.
  it('answers the identity token; the address and name only when Apple gives them', async () => {
    mockApple.signInAsync.mockResolvedValue({ user: 'a-1', identityToken: 'apple-token', email: null, fullName: null });
    await expect(apple.signIn()).resolves.toEqual({
      kind: 'account',
      account: { provider: 'apple', token: 'apple-token', uid: 'a-1', email: '', firstName: '', lastName: '', providerId: 'apple.com' },
    });
    // 0 and 1 are FULL_NAME and EMAIL in the mocked scope enum.
    expect(mockApple.signInAsync).toHaveBeenCalledWith({ requestedScopes: [0, 1] });
  });

  // The error code alone separates the two outcomes: both arrive as a rejected promise.
  it.each([
    ['cancelled', 'cancelled', { code: 'ERR_REQUEST_CANCELED' }],
    ['refused', 'failed', { code: 'ERR_REQUEST_FAILED' }],
  ])('a sign-in %s ends as %s', async (_, kind, error) => {
    mockApple.signInAsync.mockRejectedValue(error);
    await expect(apple.signIn()).resolves.toEqual({ kind });
  });

  // The numbers follow the mocked state enum. REVOKED is 0, so a truthiness test on the state
  // would mistake a revoked credential for a missing one.
  it.each([
    [1, 'authorized'],
    [0, 'revoked'],
    [2, 'not-found'],
    [3, 'transferred'],
  ])('the credential state %p reads as %s', async (state, esperado) => {
    mockApple.getCredentialStateAsync.mockResolvedValue(state);
    await expect(socialSignIn.appleCredentialState('a-1')).resolves.toBe(esperado);
    expect(mockApple.getCredentialStateAsync).toHaveBeenCalledWith('a-1');
  });

  // A failed query gets an answer of its own, so it cannot be taken for a revoked credential.
  it('a credential state that cannot be asked reads as unknown', async () => {
    mockApple.getCredentialStateAsync.mockRejectedValue(new Error('not on this device'));
    await expect(socialSignIn.appleCredentialState('a-1')).resolves.toBe('unknown');
  });

  // Asks twice with different device answers: the second list gains Apple, so availability is not
  // remembered between calls. Facebook is present through the flag set in `beforeEach`.
  it('is offered only where the device says so', async () => {
    mockApple.isAvailableAsync.mockResolvedValue(false);
    await expect(socialSignIn.available()).resolves.toEqual(['google', 'facebook']);
    mockApple.isAvailableAsync.mockResolvedValue(true);
    await expect(socialSignIn.available()).resolves.toEqual(['google', 'facebook', 'apple']);
  });
});

describe("the build's configuration", () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const appConfig: (c: { config: Record<string, unknown> }) => { plugins?: unknown[]; extra?: Record<string, unknown> } = require('../../../app.config.js');
  const original = process.env.FACEBOOK_APP_ID;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", which
    // counts as an application id, so an unset variable is deleted instead.
    if (original === undefined) delete process.env.FACEBOOK_APP_ID;
    else process.env.FACEBOOK_APP_ID = original;
  });

  it('carries the Facebook plugin and says it offers Facebook Login together, only with an application id', () => {
    const base = { name: 'App', plugins: ['expo-font'], extra: { outro: 1 } };
    delete process.env.FACEBOOK_APP_ID;
    expect(appConfig({ config: base })).toEqual(base);
    process.env.FACEBOOK_APP_ID = '123';
    const comFacebook = appConfig({ config: base });
    // The entries already in the configuration survive: `expo-font` stays first in the plugins and
    // `outro` stays in `extra`.
    expect(comFacebook.plugins).toEqual(['expo-font', ['react-native-fbsdk-next', expect.objectContaining({ appID: '123' })]]);
    // This flag is what the Facebook adapter reads at run time to offer the login, so it has to
    // appear together with the plugin that sets up the SDK.
    expect(comFacebook.extra).toEqual({ outro: 1, facebookLogin: true });
  });
});
