import type { ReactNode } from 'react';
import { LazyPage, RegisteredPage } from '../app/LazyPage';
import type { Target } from '../app/pages';

/** The screen of a pushed page. */
export function renderTarget(target: Target): ReactNode {
  return target.kind === 'lazy' ? (
    <LazyPage target={target} render={renderTarget} />
  ) : (
    <RegisteredPage target={target} />
  );
}
