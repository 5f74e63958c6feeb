jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('react-native-nitro-modules', () => ({ NitroModules: { createHybridObject: jest.fn() } }));
// Device storage is memory under Jest.
jest.mock('./src/platform/kv_store', () => require('./src/platform/kv_store.memory'));
// Device facilities have in-memory twins under Jest; HTTP goes out through node (the runtime's fetch is a stub).
jest.mock('./src/platform/http', () => require('./src/platform/http.memory'));
jest.mock('./src/platform/connectivity', () => require('./src/platform/connectivity.memory'));
jest.mock('./src/platform/secure_key', () => require('./src/platform/secure_key.memory'));
jest.mock('./src/platform/device', () => require('./src/platform/device.memory'));
jest.mock('./src/platform/push', () => require('./src/platform/push.memory'));
jest.mock('./src/platform/haptics', () => require('./src/platform/haptics.memory'));
jest.mock('./src/platform/share', () => require('./src/platform/share.memory'));
jest.mock('./src/platform/close_app', () => require('./src/platform/close_app.memory'));
// Debug lines stay out of the test output unless asked for (DEBUG_LOG=1); tests that read them set a sink.
if (!process.env.DEBUG_LOG) require('./src/helper/log').setLogSink(() => undefined);
