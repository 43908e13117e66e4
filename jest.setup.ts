/**
 * Runs before every Jest test file (unit and integration).
 *
 * The app reaches phone services through adapters in src/platform/, and
 * jest.config.js maps each adapter's implementation to its in-memory twin.
 * The native SDKs below ship no Jest mock and fail at import, so in case some
 * module still imports one, each is replaced by a thin stub: every function
 * is a jest.fn() that returns undefined (a module's default export returns
 * itself), and map components render their children in a plain View.
 */

/* eslint-disable @typescript-eslint/no-require-imports */

type Stub = jest.Mock & { [key: string]: Stub };

/** A callable, constructible object whose every property is again a stub. */
function mockStub(): Stub {
  const fn = jest.fn();
  const children = new Map<PropertyKey, Stub>();
  return new Proxy(fn, {
    get(target, prop, receiver) {
      // Never look like a promise, or `await stub()` would hang.
      if (prop === 'then') return undefined;
      if (prop in target) return Reflect.get(target, prop, receiver);
      let child = children.get(prop);
      if (!child) {
        child = mockStub();
        children.set(prop, child);
      }
      return child;
    },
    construct() {
      return mockStub();
    },
  }) as Stub;
}

/** An ES module whose default and named exports are all stubs. */
function mockStubModule(named: Record<string, unknown> = {}): Record<string, unknown> {
  const root = mockStub();
  // Firebase's default exports are called for a module instance: `messaging().onMessage(...)`.
  root.mockImplementation(() => root);
  return new Proxy(
    { __esModule: true, ...named },
    {
      get(target, prop) {
        if (prop in target) return (target as Record<PropertyKey, unknown>)[prop];
        if (prop === 'then') return undefined;
        return prop === 'default' ? root : root[prop as string];
      },
    },
  );
}

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('react-native-onesignal', () =>
  mockStubModule({
    LogLevel: { None: 0, Fatal: 1, Error: 2, Warn: 3, Info: 4, Debug: 5, Verbose: 6 },
  }),
);
jest.mock('@react-native-firebase/app', () => mockStubModule());
jest.mock('@react-native-firebase/messaging', () =>
  mockStubModule({
    AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
  }),
);
jest.mock('mixpanel-react-native', () => mockStubModule());

jest.mock('react-native-maps', () => {
  const React = require('react');
  const { View } = require('react-native');
  const component = (name: string) => {
    const Component = React.forwardRef((props: Record<string, unknown>, ref: unknown) =>
      React.createElement(View, { ...props, ref, testID: props.testID ?? name }, props.children),
    );
    Component.displayName = name;
    return Component;
  };
  const MapView = component('MapView');
  return {
    __esModule: true,
    default: MapView,
    MapView,
    Marker: component('Marker'),
    Callout: component('Callout'),
    Circle: component('Circle'),
    Polyline: component('Polyline'),
    Polygon: component('Polygon'),
    PROVIDER_GOOGLE: 'google',
    PROVIDER_DEFAULT: undefined,
  };
});

// jest-expo's expo-constants has an empty manifest; the app (and expo-linking,
// which needs the scheme) reads its config from app.json, and runs as a
// build of its own (not inside Expo Go).
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const { expo } = jest.requireActual('./app.json');
  const descriptors = Object.getOwnPropertyDescriptors(actual.default);
  delete descriptors.expoConfig;
  delete descriptors.executionEnvironment;
  const constants = Object.defineProperties({}, descriptors);
  Object.defineProperties(constants, {
    expoConfig: { value: expo, enumerable: true },
    executionEnvironment: { value: actual.ExecutionEnvironment.Bare, enumerable: true },
  });
  return { ...actual, __esModule: true, default: constants };
});

