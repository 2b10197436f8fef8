import { describe, expect, it } from 'vitest';
import type { DocumentPlace } from './catalogueDocuments';
import { groupDownloads, OTHER_DOCUMENTS } from './downloadGroups';

describe('groupDownloads', () => {
  const place = (title: string, titles: string[], order: number): DocumentPlace => ({ title, titles, order });
  const places = new Map([
    ['/b1.pdf', place('Chapter 1', ['VEDRA Books', 'CLASS 10', 'Science'], 0)],
    ['/b2.pdf', place('Chapter 2', ['VEDRA Books', 'CLASS 10', 'Science'], 1)],
    ['/s1.pdf', place('पाठ 1', ['VEDRA Solutions', 'CLASS 11', 'Hindi', 'आरोह'], 2)],
  ]);
  const stored = (path: string, name = path.slice(1)) => ({ path, name, size: 1 });

  it('groups by section and class in catalogue order, the unknown last under their file names', () => {
    const groups = groupDownloads(
      [stored('/x.pdf'), stored('/s1.pdf'), stored('/b2.pdf'), stored('/b1.pdf')],
      places,
    );
    expect(groups.map((g) => [g.heading, g.documents.map((d) => [d.title, d.where])])).toEqual([
      [
        'VEDRA Books · Class 10',
        [
          ['Chapter 1', 'Science'],
          ['Chapter 2', 'Science'],
        ],
      ],
      ['VEDRA Solutions · Class 11', [['पाठ 1', 'Hindi · आरोह']]],
      [OTHER_DOCUMENTS, [['x.pdf', '']]],
    ]);
  });
});
