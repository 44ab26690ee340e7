import * as Application from 'expo-application';
import Constants from 'expo-constants';

/**
 * The app's version name as the platform reports it. The browser build has
 * no native package, so it reports the version of the app's configuration.
 */
export async function appVersionName(): Promise<string> {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '0.0.0';
}
