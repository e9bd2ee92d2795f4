/*
 * Calls loadPhoneNumbers in each test file, ahead of its first test.
 */
import { loadPhoneNumbers } from './kit/src/phone';

beforeAll(() => loadPhoneNumbers());
