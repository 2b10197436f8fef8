import { useEffect, useState } from 'react';

/** Words selected on one page of a document view. */
export interface SelectedWords {
  readonly page: number;
  readonly frame: HTMLElement;
  readonly range: Range;
  readonly text: string;
}

const selectedOnPage = (): SelectedWords | null => {
  const selection = document.getSelection();
  if (!selection || selection.rangeCount === 0 || selection.isCollapsed) return null;
  const range = selection.getRangeAt(0);
  const text = selection.toString().replace(/\s+/g, ' ').trim();
  const element = (node: Node) => (node instanceof Element ? node : node.parentElement);
  const frame = element(range.startContainer)?.closest<HTMLElement>('.shelfora-pdf .page[data-page-number]');
  if (!text || !frame || !frame.contains(range.endContainer)) return null;
  return { page: Number(frame.dataset.pageNumber) - 1, frame, range: range.cloneRange(), text };
};

/** The words the student has selected in a document view, as the selection changes. */
export function useSelectedWords(): [SelectedWords | null, () => void] {
  const [selected, setSelected] = useState<SelectedWords | null>(null);
  useEffect(() => {
    const onChange = () => setSelected(selectedOnPage());
    document.addEventListener('selectionchange', onChange);
    return () => document.removeEventListener('selectionchange', onChange);
  }, []);
  const clear = () => {
    document.getSelection()?.removeAllRanges();
    setSelected(null);
  };
  return [selected, clear];
}
