// Native modules the tests touch, replaced once for every suite.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
// Gesture handler's own stand-ins for its native module.
import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
