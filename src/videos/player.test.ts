import { describe, expect, it } from 'vitest';
import { embedAddress, fullScreenStep, isPlayerMessage } from './player';

describe('full-screen changes', () => {
  it.each([
    ['entered', false, 'lockLandscape'],
    ['entered', true, null],
    ['exited', true, 'unlock'],
    ['exited', false, null],
    ['other', false, null],
  ] as const)('%s while landscape is %s: %s', (message, landscape, step) => {
    expect(fullScreenStep(message, landscape)).toBe(step);
  });
});

describe('the player page', () => {
  it.each([
    ['abc123', 'https://player.test/embed/abc123'],
    ['a/b?c#d', 'https://player.test/embed/a%2Fb%3Fc%23d'],
  ])('of %s is %s', (id, address) => {
    expect(embedAddress('https://player.test/embed/', id)).toBe(address);
  });

  const frame = {} as Window;
  it.each([
    ['its own frame on the embed origin', { origin: 'https://player.test', source: frame }, true],
    ['another origin', { origin: 'https://other.test', source: frame }, false],
    ['another window on the embed origin', { origin: 'https://player.test', source: {} }, false],
    ['no source', { origin: 'https://player.test', source: null }, false],
  ])('listens to a message from %s: %s', (_, event, heard) => {
    expect(isPlayerMessage(event, frame, 'https://player.test')).toBe(heard);
  });

  it('listens to nothing before its frame is there', () => {
    expect(
      isPlayerMessage({ origin: 'https://player.test', source: null }, null, 'https://player.test'),
    ).toBe(false);
  });
});
