// Native modules that have no JavaScript fallback under Jest.
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

// Fast device storage: an in-memory map per instance (the real module needs the native runtime).
jest.mock('react-native-mmkv', () => ({
  createMMKV: () => {
    const entries = new Map();
    return {
      getString: (key) => entries.get(key),
      set: (key, value) => void entries.set(key, value),
      remove: (key) => entries.delete(key),
    };
  },
}));

// The native UUID source answers undefined under Jest; Node's gives the same canonical v4 form.
jest.mock('expo-crypto', () => ({
  ...jest.requireActual('expo-crypto'),
  randomUUID: () => require('crypto').randomUUID(),
}));

// The push module refuses to load where it believes it runs inside Expo Go, as it does under Jest.
jest.mock('expo-notifications', () => {
  const subscription = () => ({ remove: jest.fn() });
  return {
    AndroidImportance: { HIGH: 4 },
    setNotificationHandler: jest.fn(),
    getPermissionsAsync: jest.fn(async () => ({ status: 'undetermined' })),
    requestPermissionsAsync: jest.fn(async () => ({ status: 'denied' })),
    setNotificationChannelAsync: jest.fn(async () => null),
    getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data: 'ExponentPushToken[jest]' })),
    addNotificationReceivedListener: jest.fn(subscription),
    addNotificationResponseReceivedListener: jest.fn(subscription),
    getLastNotificationResponse: jest.fn(() => null),
    clearLastNotificationResponse: jest.fn(),
  };
});

// The map is a native view: under Jest it is a plain View that keeps its props (so tests can fire
// press and dragEnd events) and records the regions it was asked to animate to.
jest.mock('react-native-maps', () => {
  const React = require('react');
  const { View } = require('react-native');
  const animateToRegion = jest.fn();
  const MapView = React.forwardRef(function MapView(props, ref) {
    React.useImperativeHandle(ref, () => ({ animateToRegion }), []);
    return React.createElement(View, props);
  });
  const Marker = (props) => React.createElement(View, props);
  return { __esModule: true, default: MapView, Marker, animateToRegion };
});

// Keyboard-aware views render as plain scroll views; keyboard events are stubs a test can drive.
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));

// The package installer's launcher has no JavaScript half; tests that start it mock it themselves.
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({ resultCode: 0 })) }));
