/** Names of the build settings that carry this app's keys and addresses. */
export const BUILD_SETTING_NAMES = [
  'VITE_EVENT_SERVICE_KEY',
  'VITE_EVENT_SERVICE_SHORT_KEY',
  'VITE_ANALYTICS_ANDROID_KEY',
  'VITE_ANALYTICS_IOS_KEY',
  'VITE_CRASH_REPORT_DSN',
] as const;

export type BuildSettingName = (typeof BUILD_SETTING_NAMES)[number] | 'VITE_EVENT_SERVICE_URL';

type Env = Readonly<Record<string, string | boolean | undefined>>;

/** The bundler's settings; absent when the module runs outside it (the server under Node). */
function buildEnv(): Env {
  // Node (the server under tsx) has no `import.meta.env`; reading the property is safe there.
  const env: Env | undefined = import.meta.env;
  return env ?? {};
}

/** A build setting's text, or "" when it is not set. */
export function buildSetting(name: BuildSettingName): string {
  const value = buildEnv()[name];
  return typeof value === 'string' ? value.trim() : '';
}

/** The key settings that are empty in this build, for a start-up check. */
export function missingBuildSettings(): BuildSettingName[] {
  return BUILD_SETTING_NAMES.filter((name) => buildSetting(name) === '');
}
