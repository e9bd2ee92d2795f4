// Native modules the tests touch, replaced once for every suite.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import type * as React from 'react';
import type * as ReactNative from 'react-native';
// Gesture handler's own stand-ins for its native module.
import 'react-native-gesture-handler/jestSetup';

import type * as FakePush from '@/platform/push/fake';
import type * as FakeSound from '@/platform/sound/fake';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// The web view is a native component: here a plain view that carries the props it was given.
jest.mock('react-native-webview', () => {
  const { createElement } = jest.requireActual<typeof React>('react');
  const { View } = jest.requireActual<typeof ReactNative>('react-native');
  return {
    WebView: (props: { testID?: string }) =>
      createElement(View, { ...props, testID: props.testID ?? 'native-web-view' }),
  };
});

// The card provider's native kit: its own stand-ins for the functions (jest.fn, each test sets
// what they answer), its form a plain view carrying its props, its provider only its children.
jest.mock('@stripe/stripe-react-native', () => {
  const { createElement, Fragment } = jest.requireActual<typeof React>('react');
  const { View } = jest.requireActual<typeof ReactNative>('react-native');
  return {
    ...jest.requireActual<object>('@stripe/stripe-react-native/jest/mock.js'),
    CardForm: (props: { testID?: string }) => createElement(View, props),
    StripeProvider: ({ children }: { children?: React.ReactNode }) => createElement(Fragment, null, children),
  };
});

// The device's push service: no phone here, so no token and no messages.
jest.mock('@/platform/push', () => {
  const fake: typeof FakePush = jest.requireActual('@/platform/push/fake');
  return { push: fake.fakePush(['unsupported']).api };
});

// No speaker here: the confirmation sound is counted, not played; a test reads and resets the
// counts on the module's `device`.
jest.mock('@/platform/sound', () => {
  const fake: typeof FakeSound = jest.requireActual('@/platform/sound/fake');
  const { api, device } = fake.fakeSound();
  return { ...api, device };
});

// Google's map view is native: here views that carry their props, with the handles the app calls.
jest.mock('react-native-maps', () => {
  const { createElement, useImperativeHandle } = jest.requireActual<typeof React>('react');
  const { View } = jest.requireActual<typeof ReactNative>('react-native');
  type MockProps = Record<string, unknown> & { ref?: React.Ref<unknown> };
  // Each drawn view's handle is kept on its component, newest last, for a test to look at.
  const handleOf = (methods: string[], testID: string) => {
    const handles: Record<string, jest.Mock>[] = [];
    const Component = ({ ref, ...props }: MockProps) => {
      useImperativeHandle(ref, () => {
        const handle = Object.fromEntries(methods.map((name) => [name, jest.fn()]));
        handles.push(handle);
        return handle;
      }, []);
      return createElement(View, { ...props, testID: (props.testID as string) ?? testID });
    };
    return Object.assign(Component, { handles });
  };
  return {
    __esModule: true,
    default: handleOf(['fitToCoordinates'], 'native-map-view'),
    Marker: handleOf(['showCallout', 'hideCallout', 'redrawCallout'], 'native-map-marker'),
    Callout: (props: MockProps) => createElement(View, { ...props, testID: 'native-map-callout' }),
    PROVIDER_GOOGLE: 'google',
  };
});
jest.mock('react-native-maps-directions', () => {
  const { createElement } = jest.requireActual<typeof React>('react');
  const { View } = jest.requireActual<typeof ReactNative>('react-native');
  return {
    __esModule: true,
    default: (props: object) => createElement(View, { ...props, testID: 'native-map-directions' }),
  };
});
