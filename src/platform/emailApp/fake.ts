import type { EmailAppApi } from './types';

/** An e-mail app for tests: counts the openings and answers as told. */
export function createFakeEmailApp(opens = true): EmailAppApi & { openings: number } {
  const fake = {
    openings: 0,
    openEmailApp: async () => {
      fake.openings += 1;
      return opens;
    },
  };
  return fake;
}
