/*
 * Pins how a raw scan value becomes text or nothing, and how a camera start error becomes a
 * readable sentence.
 */
import { describe, expect, it } from 'vitest';
import { cameraErrorText, codeText } from './barcode';

describe('codeText', () => {
  it.each([
    ['QV123', 'QV123'],
    [' spaced ', ' spaced '],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%j -> %j', (raw, text) => {
    expect(codeText(raw)).toBe(text);
  });
});

describe('cameraErrorText', () => {
  // cameraErrorText decides by the error's name, so the message 'x' must not appear. The last row
  // keeps the default name and falls through to its own message.
  const named = (name: string) => Object.assign(new Error('x'), { name });
  it.each([
    [named('NotAllowedError'), 'Camera access was refused'],
    [named('NotFoundError'), 'No camera was found'],
    [named('NotReadableError'), 'The camera is in use by another app'],
    [named('NotSupportedError'), 'This browser gives no access to the camera'],
    [new Error('Something else'), 'Something else'],
  ])('%s', (error, text) => {
    expect(cameraErrorText(error)).toBe(text);
  });
});
