import { LocalStorage } from '@/core/storage/local_storage';
import { StorageManager } from '@/core/storage/secure_storage';

/**
 * On a reinstall the privacy consent finds a stored user id and asks for this check once:
 * the user's data is already on the server, so the first-install sync counts as done.
 */
export function checkFirstInstallSyncIfNeeded(
  storage: LocalStorage = LocalStorage.instance,
  userId: string | null = StorageManager.instance.userId,
): void {
  if (!storage.isInitialized) return;
  if (storage.getBool('firstInstallSyncCompleted') === true) {
    void storage.setBool('needsFirstInstallCheck', false);
    return;
  }
  if (storage.getBool('needsFirstInstallCheck') === true && userId) {
    void storage.setBool('needsFirstInstallCheck', false);
    void storage.setBool('firstInstallSyncCompleted', true);
  }
}
