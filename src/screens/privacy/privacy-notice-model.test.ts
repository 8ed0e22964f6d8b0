/*
 * Exercises the launch notice from stored preference to emitted state, and the decoding of the
 * notice's body. The model cases run a real model and store over a fake preferences port or, for
 * the failed load, a rejected promise. initPrivacyNotice has to come first, since it takes the
 * state from initial to show or none; acceptPrivacyNotice then writes the preference before it
 * emits none.
 */
import { describe, expect, it } from 'vitest';
import { PrivacyNoticeDocument } from '../../config/index.ts';
import { FakePreferencesPort, type PreferenceValue } from '../../platform/preferences/index.ts';
import { decodeNoticeBody } from './notice-body.ts';
import { PrivacyNoticeModel } from './privacy-notice-model.ts';
import { PrivacyNoticeInitial, PrivacyNoticeNone, type PrivacyNoticeShow } from './privacy-notice-state.ts';
import { PrivacyNoticeStore } from './privacy-notice-store.ts';

const notice = new PrivacyNoticeDocument('Privacy Policy And GDPR', btoa('Check it'));

function modelWith(initial: Record<string, PreferenceValue> = {}) {
  const port = new FakePreferencesPort(initial);
  return { port, model: new PrivacyNoticeModel(new PrivacyNoticeStore(port.load()), notice) };
}

describe('PrivacyNoticeModel', () => {
  it.each<[string, Record<string, PreferenceValue>, 'show' | 'none']>([
    ['absent', {}, 'show'],
    ['stored false', { launchNoticeShown: false }, 'show'],
    ['not a boolean', { launchNoticeShown: 'true' }, 'show'],
    ['stored true', { launchNoticeShown: true }, 'none'],
  ])('launchNoticeShown %s: %s', async (_case, initial, expected) => {
    const { model } = modelWith(initial);
    expect(model.state).toEqual(new PrivacyNoticeInitial());
    await model.initPrivacyNotice();
    expect(model.state.kind).toBe(expected);
    // Identity, not equality: the state must carry the very document the model was given.
    if (expected === 'show') expect((model.state as PrivacyNoticeShow).notice).toBe(notice);
  });

  it('shows nothing without a document', async () => {
    const port = new FakePreferencesPort();
    // needsNotice answers false for an undefined document before it asks the store, so the
    // preference plays no part here.
    const model = new PrivacyNoticeModel(new PrivacyNoticeStore(port.load()), undefined);
    await model.initPrivacyNotice();
    expect(model.state).toEqual(new PrivacyNoticeNone());
  });

  it('accepting writes true and then ends showing', async () => {
    const { model, port } = modelWith();
    await model.initPrivacyNotice();
    const states: string[] = [];
    // Subscribing delivers the state already held, so 'show' comes first although it was emitted
    // earlier; the acceptance adds only 'none'.
    model.stream.subscribe((s) => states.push(s.kind));
    await model.acceptPrivacyNotice();
    expect(port.store.snapshot().get('launchNoticeShown')).toBe(true);
    expect(states).toEqual(['show', 'none']);
  });

  it('a failed write keeps the notice showing and fails the acceptance', async () => {
    const { model, port } = modelWith();
    await model.initPrivacyNotice();
    // Set after the first read, so that it is the write in setNoticeShown that fails; its
    // rejection skips the emit of none.
    port.failWritesWith = new Error('quota');
    await expect(model.acceptPrivacyNotice()).rejects.toThrow('quota');
    expect(model.state.kind).toBe('show');
    expect(port.store.containsKey('launchNoticeShown')).toBe(false);
  });

  it('a failed preferences load fails the first read and leaves the state initial', async () => {
    const failing = Promise.reject(new Error('blocked'));
    const model = new PrivacyNoticeModel(new PrivacyNoticeStore(failing), notice);
    await expect(model.initPrivacyNotice()).rejects.toThrow('blocked');
    expect(model.state.kind).toBe('initial');
  });
});

describe('decodeNoticeBody', () => {
  it.each([
    ['plain text', btoa('Check our Privacy Policy at https://p.example/\n\n\n'), 'Check our Privacy Policy at https://p.example/\n\n\n'],
    ['UTF-8 text', 'Qy/DqHF1ZSDigqw=', 'C/èque €'],
  ])('decodes %s', (_case, body, text) => {
    // è takes two bytes in UTF-8 and € three, so a decoder that made one character of each byte
    // would fail the second row.
    expect(decodeNoticeBody(body)).toBe(text);
  });

  // Stricter than atob alone, which drops white space and tolerates absent padding; the byte 0xff
  // never occurs in UTF-8.
  it.each([
    ['malformed UTF-8', btoa('\xff\xfe bad')],
    ['URL-safe letters', 'Pz8_'],
    ['missing padding', 'Qg'],
    ['white space', 'Q2hl Y2s='],
  ])('refuses %s', (_case, body) => {
    expect(() => decodeNoticeBody(body)).toThrow();
  });
});
