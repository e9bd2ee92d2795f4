// Expo's development set-up connects to the bundler (ws://localhost/hot and /message) for hot reload
// and to send it the console. Tests have no bundler: the connection attempts only outlived the test
// file that made them and kept the worker from exiting.
jest.mock('expo/src/async-require/setup', () => undefined);
