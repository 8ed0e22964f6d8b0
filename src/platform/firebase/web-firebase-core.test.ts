/*
 * Checks that the web adapter starts only when it has options.
 */
import { describe, expect, it } from 'vitest';
import { WebFirebaseCore } from './web-firebase-core.ts';

describe('WebFirebaseCore', () => {
  it('fails to start when no options are configured', async () => {
    await expect(new WebFirebaseCore().initializeApp()).rejects.toThrow('No Firebase options are configured for the web');
  });

  it('starts the default app with configured web options', async () => {
    // initializeApp gets no arguments, so the constructor's options and the default app name both
    // come from its parameter defaults.
    const core = new WebFirebaseCore({ apiKey: 'k', appId: '1:2:web:3', projectId: 'p' });
    await expect(core.initializeApp()).resolves.toEqual({ name: '[DEFAULT]' });
  });
});
