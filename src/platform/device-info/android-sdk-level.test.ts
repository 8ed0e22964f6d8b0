/*
 * Checks the step from user agent text to SDK level.
 */
import { describe, expect, it } from 'vitest';
import { androidSdkLevelFromUserAgent, nonAndroidSdkLevel } from './android-sdk-level.ts';

describe('androidSdkLevelFromUserAgent', () => {
  // 4.4.2 is read as 4.4, hence 19. Version 18 is two majors past the table's last row (16, level
  // 36), hence 38.
  it.each([
    ['Mozilla/5.0 (Linux; Android 4.4.2; Nexus 5) Chrome/40', 19],
    ['Mozilla/5.0 (Linux; Android 5.0; SM-G900) Chrome/50', 21],
    ['Mozilla/5.0 (Linux; Android 10; K) Chrome/120 Mobile', 29],
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7) Chrome/120', 33],
    ['Mozilla/5.0 (Linux; Android 18; X) Chrome/200', 38],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/156', nonAndroidSdkLevel],
  ])('%s -> %i', (ua, level) => {
    expect(androidSdkLevelFromUserAgent(ua)).toBe(level);
  });
});
