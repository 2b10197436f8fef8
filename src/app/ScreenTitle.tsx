import { useEffect } from 'react';
import { usePage } from './navigation';
import { spoken } from './spoken';

const APP_NAME = 'Shelfora';

/**
 * The browser's title names the screen on top, in words, and what it belongs to: "Class 10 –
 * Shelfora", "Chapters · Class 10 Mathematics · VEDRA Books – Shelfora". A component of
 * its own, so that covering a page does not redraw the page.
 */
export function ScreenTitle({ title, belonging = '' }: { title: string; belonging?: string }): null {
  const { isTop } = usePage();
  useEffect(() => {
    if (isTop && title)
      document.title = `${[spoken(title), belonging].filter(Boolean).join(' · ')} – ${APP_NAME}`;
  }, [isTop, title, belonging]);
  return null;
}
