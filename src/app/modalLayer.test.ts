// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { holdFocusIn, inertBehind } from './modalLayer';

const inert = () => [...document.body.children].map((e) => `${e.id}${e.hasAttribute('inert') ? '*' : ''}`);

const bodyOf = (html: string) => {
  document.body.innerHTML = html;
  return (id: string) => document.getElementById(id)!;
};

afterEach(() => {
  document.body.innerHTML = '';
});

describe('inertBehind', () => {
  it('makes all but the layer inert, and overlapping layers give each element back as it was', () => {
    const byId = bodyOf(
      '<div id="root"></div><div id="old" inert></div><div id="dialog"></div><div id="ad"></div>',
    );
    const dialog = inertBehind((e) => e === byId('dialog') || e === byId('ad'));
    expect(inert()).toEqual(['root*', 'old*', 'dialog', 'ad']);
    const ad = inertBehind((e) => e === byId('ad'));
    expect(inert()).toEqual(['root*', 'old*', 'dialog*', 'ad']);
    dialog();
    dialog();
    // The ad still holds the page under it.
    expect(inert()).toEqual(['root*', 'old*', 'dialog*', 'ad']);
    ad();
    expect(inert()).toEqual(['root', 'old*', 'dialog', 'ad']);
  });
});

describe('holdFocusIn', () => {
  const press = (key: string, shiftKey = false) => {
    const event = new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true });
    (document.activeElement ?? document.body).dispatchEvent(event);
    return event;
  };
  const focused = () => document.activeElement?.id || 'body';

  it('goes round the layer with Tab and Shift+Tab, from anywhere, and Escape closes it wherever focus is', () => {
    const byId = bodyOf(
      '<button id="under"></button><div id="layer"><button id="a"></button><span tabindex="-1" id="text"></span><button id="b"></button><button id="off" disabled></button></div>',
    );
    const onEscape = vi.fn();
    const release = holdFocusIn(byId('layer'), onEscape);
    const steps: [key: string, shift: boolean, then: string][] = [
      ['Tab', false, 'a'],
      ['Tab', false, 'b'],
      ['Tab', false, 'a'],
      ['Tab', true, 'b'],
      ['Tab', true, 'a'],
    ];
    byId('under').focus();
    for (const [key, shift, then] of steps) {
      expect(press(key, shift).defaultPrevented).toBe(true);
      expect(focused()).toBe(then);
    }
    (document.activeElement as HTMLElement).blur();
    press('Escape');
    expect(onEscape).toHaveBeenCalledTimes(1);
    release();
    byId('a').focus();
    expect(press('Tab').defaultPrevented).toBe(false);
    press('Escape');
    expect(onEscape).toHaveBeenCalledTimes(1);
  });
});
