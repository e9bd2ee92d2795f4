/** The key-value contract redux-persist expects of a storage engine. */
export interface SecureStorageApi {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export const KEYCHAIN_SERVICE = 'qvkoro-keychain-service';
