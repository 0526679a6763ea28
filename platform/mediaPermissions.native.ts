/*
 * Maps expo-media-library's answers to the app's permission states, and asks React Native for
 * Android's storage-write permission.
 */
import { getPermissionsAsync, requestPermissionsAsync, type PermissionResponse } from 'expo-media-library';
import { PermissionsAndroid, Platform } from 'react-native';

import type { MediaPermissions, PermissionStatus } from './mediaPermissions';

/**
 * A grant limited to chosen photos gives "limited"; a refusal with canAskAgain false falls through
 * to "blocked", where asking again shows no question.
 */
function statusOf(response: PermissionResponse): PermissionStatus {
  if (response.status === 'granted') return response.accessPrivileges === 'limited' ? 'limited' : 'granted';
  // Not asked yet, or refused once with the question still allowed: both may be asked again.
  if (response.status === 'undetermined' || response.canAskAgain) return 'denied';
  return 'blocked';
}

const WRITE = PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;

export const mediaPermissions = {
  androidApiLevel: () => (Platform.OS === 'android' ? Number(Platform.Version) : 0),
  photoLibraryStatus: async () => statusOf(await getPermissionsAsync()),
  requestPhotoLibrary: async () => statusOf(await requestPermissionsAsync()),
  hasStorageWrite: () => PermissionsAndroid.check(WRITE),
  // Android can also answer "never_ask_again"; that and a plain refusal both come out as false.
  requestStorageWrite: async () =>
    (await PermissionsAndroid.request(WRITE)) === PermissionsAndroid.RESULTS.GRANTED,
} satisfies MediaPermissions;
