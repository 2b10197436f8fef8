import { describe, expect, it } from 'vitest';
import { checkContent, reportTable, rowsToShow, type ContentReport } from './contentCheck';
import { BUCKET, FIXTURE_CATALOGUE, testServers } from './testServer';

const servers = testServers({ books: true });

// Rows of awkward kinds: a textbook chapter, storage paths with spaces inside and at the end of
// a folder's name, and rows the catalogue writes by hand against its numbering.
const MISSING = [
  'http://127.0.0.1:8080/textbook/pdf/jemh101.pdf',
  '/all orvane /class 7th/ch23.pdf',
  '/Exampler/class 6th/science/ch_.8pdf',
];
const HTML = ['http://127.0.0.1:8080/textbook/pdf/iesc101.pdf', '/sample /9/maths/maths_sa1_sp2..pdf'];

describe('the content check', () => {
  let report: ContentReport;

  it('walks the whole catalogue against the local server and finds exactly the broken documents', async () => {
    const { books } = servers;
    for (const path of MISSING) books.faults.set(path, { status: 404 });
    for (const path of HTML) books.faults.set(path, { htmlPage: true });
    const seen: number[] = [];
    report = await checkContent({
      origin: books.url,
      storageOrigin: books.url,
      bucket: BUCKET,
      progress: (done) => seen.push(done),
    });
    expect(report.documents).toBeGreaterThan(7000);
    expect(seen.at(-1)).toBe(report.documents);

    const problems = report.rows.filter((row) => row.verdict !== 'ok' || row.sameAs.length);
    expect(problems.map((row) => [row.path, row.verdict]).sort()).toEqual(
      [...MISSING.map((path) => [path, 'missing']), ...HTML.map((path) => [path, 'not a PDF'])].sort(),
    );
    expect(problems.filter((row) => row.verdict === 'missing').map((row) => row.status)).toEqual([
      404, 404, 404,
    ]);
    // Every document the server has is a PDF with its size told.
    expect(report.rows.filter((row) => row.verdict === 'ok' && !(row.size! > 0))).toEqual([]);
  }, 60_000);

  it('lists the rows the catalogue writes by hand, and shows the problems in its table', () => {
    const exceptions = report.rows.filter((row) => row.exception).map((row) => row.path);
    expect(exceptions).toEqual(
      expect.arrayContaining(['/all orvane /class 7th/ch23.pdf', '/sample /9/maths/maths_sa1_sp2..pdf']),
    );
    const table = reportTable(report);
    for (const path of [...MISSING, ...HTML]) expect(table).toContain(JSON.stringify(path));
    expect(table).toContain('3 missing, 2 not a PDF, 0 failed, 0 sharing a document');
    expect(rowsToShow(report).length).toBe(
      5 + exceptions.filter((p) => !MISSING.includes(p) && !HTML.includes(p)).length,
    );
  });

  it('finds two rows whose different names hold one document, and retries a server error', async () => {
    const { app } = servers;
    const pdf = new TextEncoder().encode('%PDF-1.7 the same file\n%%EOF\n');
    app.files.set('/Notes/10/maths/m_11.pdf ', pdf);
    app.files.set('/Notes/11/acc/acc_2.pdf', pdf);
    // The server fails one document at first, as a busy one does.
    const flaky = 'http://127.0.0.1:8080/textbook/pdf/fxtr102.pdf';
    app.faults.set(flaky, { status: 503 });
    setTimeout(() => app.faults.delete(flaky), 300);
    const small = await checkContent({
      origin: app.url,
      storageOrigin: app.url,
      bucket: BUCKET,
      sections: [{ name: 'Fixture', root: FIXTURE_CATALOGUE }],
    });
    const row = (path: string) => small.rows.find((r) => r.path === path)!;
    expect(row('/Notes/10/maths/m_11.pdf ').sameAs).toEqual(['/Notes/11/acc/acc_2.pdf']);
    expect(row('/Notes/11/acc/acc_2.pdf').sameAs).toEqual(['/Notes/10/maths/m_11.pdf ']);
    expect(row(flaky)).toMatchObject({ verdict: 'ok', status: 206 });
  });
});
