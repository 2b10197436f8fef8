// @vitest-environment happy-dom
// The warm-up draws the screen toolkit's own ripple from a file of its that is not part of its
// documented interface: it must be the one every button draws, and start and stop as used here.
import TouchRipple, { type TouchRippleActions } from '@mui/material/ButtonBase/TouchRipple';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { act, createRef, type ComponentType, type Ref } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';

const require = createRequire(import.meta.url);
const Ripples = TouchRipple as unknown as ComponentType<{ ref: Ref<TouchRippleActions> }>;

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe("the toolkit's ripple, as the home warms it up", () => {
  it("is the file the toolkit's buttons draw their ripples with", () => {
    const pkg = require.resolve('@mui/material/package.json');
    const { exports } = JSON.parse(readFileSync(pkg, 'utf8')) as {
      exports: Record<string, { import?: { default?: string } }>;
    };
    const ripple = exports['./ButtonBase/TouchRipple']?.import?.default ?? '';
    expect(ripple).toMatch(/^\.\/ButtonBase\/[^/]+\.mjs$/);
    const button = readFileSync(join(dirname(pkg), 'ButtonBase/ButtonBase.mjs'), 'utf8');
    expect(button).toContain(`import TouchRipple from "./${ripple.split('/').pop()}";`);
  });

  it('makes its style rules with the first ripple started, and stops it', async () => {
    const host = document.body.appendChild(document.createElement('span'));
    const root = createRoot(host);
    const ripple = createRef<TouchRippleActions>();
    await act(async () => root.render(<Ripples ref={ripple} />));
    const rules = () => [...document.querySelectorAll('style')].map((s) => s.textContent).join('');
    const before = rules();
    let stopped = false;
    await act(async () =>
      ripple.current?.start(undefined, { center: true }, () => {
        stopped = true;
        ripple.current?.stop(undefined);
      }),
    );
    expect(stopped).toBe(true);
    expect(host.querySelector('.MuiTouchRipple-root .MuiTouchRipple-ripple')).not.toBeNull();
    expect(rules().length).toBeGreaterThan(before.length);
    expect(rules()).toContain('MuiTouchRipple-rippleVisible');
    await act(async () => root.unmount());
  });
});
