/*
 * Feeds Markdown strings to the reader and checks the runs that come out: their styles, their
 * block depth and marker, and what pressing them does. Small helpers flatten the blocks into runs,
 * into one joined text, or into pairs of text and target, so a case compares only what it is
 * about. The later cases turn to hostile input: script links, raw tags, deep nesting and texts far
 * over the length limit. No state passes between cases.
 */
import { MARKDOWN_MAX_LENGTH, readMarkdown, type MarkdownRun } from './readMarkdown';

const runs = (markdown: string): MarkdownRun[] => readMarkdown(markdown).flatMap((b) => b.runs);
const textOf = (markdown: string): string =>
  runs(markdown)
    .map((run) => run.text)
    .join('');
/**
 * Runs without a target are dropped, so an empty array means nothing in the text can be pressed,
 * even though its words are still drawn.
 */
const targets = (markdown: string) =>
  runs(markdown)
    .filter((run) => run.target !== null)
    .map((run) => [run.text, run.target]);

describe('readMarkdown', () => {
  it('keeps bold, italic and inline code as styles of their runs', () => {
    expect(runs('a **b** _c_ `d` ***e***')).toEqual([
      { text: 'a ', bold: false, italic: false, code: false, target: null },
      { text: 'b', bold: true, italic: false, code: false, target: null },
      { text: ' ', bold: false, italic: false, code: false, target: null },
      { text: 'c', bold: false, italic: true, code: false, target: null },
      { text: ' ', bold: false, italic: false, code: false, target: null },
      { text: 'd', bold: false, italic: false, code: true, target: null },
      { text: ' ', bold: false, italic: false, code: false, target: null },
      { text: 'e', bold: true, italic: true, code: false, target: null },
    ]);
  });

  // Depth is the number of lists open around the paragraph: "deep" sits in a numbered list inside
  // a bullet list, hence 2. After both lists close, "End" is back at 0 with no marker.
  it('reads paragraphs and nested lists with their markers and depths', () => {
    const blocks = readMarkdown('Intro\n\n- one\n- two\n  1. deep\n  2. deeper\n\nEnd');
    expect(blocks.map((b) => [b.depth, b.marker, b.runs.map((r) => r.text).join('')])).toEqual([
      [0, '', 'Intro'],
      [1, '•', 'one'],
      [1, '•', 'two'],
      [2, '1.', 'deep'],
      [2, '2.', 'deeper'],
      [0, '', 'End'],
    ]);
  });

  // The four spaces before "code" make it an indented code block, whose last newline is stripped.
  // With the table rule disabled the pipes and dashes stay one paragraph, its lines joined by a
  // newline.
  it('keeps line breaks as typed and draws headings, quotes, tables and code blocks as text', () => {
    expect(textOf('line one\nline two')).toBe('line one\nline two');
    expect(
      readMarkdown('# Title\n\n> quoted\n\n    code\n\n| a | b |\n|---|---|').map((b) =>
        b.runs.map((r) => r.text).join(''),
      ),
    ).toEqual(['Title', 'quoted', 'code', '| a | b |\n|---|---|']);
  });

  // Schemes match in any letter case, but the address keeps the case it was typed in. The full
  // stop after a bare address stays outside the link, and a bare mail address gains its "mailto:".
  it.each([
    [
      '[site](https://example.org/a?b=1)',
      [['site', { kind: 'web', address: 'https://example.org/a?b=1' }]],
    ],
    ['[site](HTTP://example.org)', [['site', { kind: 'web', address: 'HTTP://example.org' }]]],
    [
      'see https://example.org/x.',
      [['https://example.org/x', { kind: 'web', address: 'https://example.org/x' }]],
    ],
    [
      '[write](mailto:me@example.org)',
      [['write', { kind: 'mail', address: 'mailto:me@example.org' }]],
    ],
    ['me@example.org', [['me@example.org', { kind: 'mail', address: 'mailto:me@example.org' }]]],
    ['[x](ftp://example.org/f)', []],
    ['[x](/videos/watch/1)', []],
    ['[x](javascript:alert(1))', []],
    ['[x](JaVaScRiPt:alert(1))', []],
    ['[x](data:text/html,<b>)', []],
    ['[x](vbscript:msgbox)', []],
    ['<a href="javascript:alert(1)">x</a>', []],
  ])('links by scheme: %s', (markdown, expected) => {
    expect(targets(markdown)).toEqual(expected);
  });

  // Two paths lead to no target. The parser accepts the ftp link and the reader then refuses its
  // scheme, leaving just the label; a javascript address is refused by the parser itself, so the
  // whole source stays as text.
  it('shows the text of links it does not follow', () => {
    expect(textOf('[label](ftp://example.org/f)')).toBe('label');
    expect(textOf('[x](javascript:alert(1))')).toContain('javascript:alert(1)');
  });

  // 1:23 gives 1 * 60 + 23 = 83, and 01:02:03 gives 3600 + 2 * 60 + 3 = 3723. 1:75 fails because
  // seconds must be below 60. Inline code and link labels are not searched for timestamps, so the
  // last row keeps its web target.
  it.each([
    ['at 1:23 it starts', [['1:23', 83]]],
    [
      '01:02:03 and 10:00',
      [
        ['01:02:03', 3723],
        ['10:00', 600],
      ],
    ],
    ['(0:05)', [['0:05', 5]]],
    ['1:23:45:67', []],
    ['12:345', []],
    ['1:75', []],
    ['1:30:99', []],
    ['9:59pm, v1:23, 123:45', []],
    ['`1:23`', []],
    ['[1:23](https://example.org)', [['1:23', { kind: 'web', address: 'https://example.org' }]]],
  ])('timestamps in %s', (markdown, expected) => {
    // Seek targets shrink to their seconds to keep the table short; other targets pass through
    // whole.
    const found = targets(markdown).map(([text, target]) => [
      text,
      target !== null && typeof target === 'object' && target.kind === 'seek'
        ? target.seconds
        : target,
    ]);
    expect(found).toEqual(expected);
  });

  it('never turns markup into anything but text', () => {
    const hostile =
      '<script>alert(1)</script><img src=x onerror=alert(1)> ![p](https://t.example/p.png)';
    const text = textOf(hostile);
    expect(text).toContain('<script>alert(1)</script>');
    expect(text).toContain('<img src=x onerror=alert(1)>');
    expect(targets('<script>alert(1)</script>')).toEqual([]);
  });

  // The emoji takes two UTF-16 units, and the cut would fall between them: its first half is the
  // last unit allowed. That half is dropped too, so the result is one shorter than the maximum.
  it('cuts the text at its maximum length, without half a character at the end', () => {
    expect(textOf('a'.repeat(MARKDOWN_MAX_LENGTH + 500))).toHaveLength(MARKDOWN_MAX_LENGTH);
    const emoji = `${'a'.repeat(MARKDOWN_MAX_LENGTH - 1)}😀tail`;
    expect(textOf(emoji)).toBe('a'.repeat(MARKDOWN_MAX_LENGTH - 1));
  });

  // Thousands of quote marks go past the parser's nesting limit, so no block comes out and "deep"
  // is found through the fallback that shows the text as it is. The second text has 640,000
  // characters before the cut.
  it('reads deeply nested and huge hostile texts into bounded output', () => {
    const nested = readMarkdown(`${'>'.repeat(5_000)} deep\n${'- '.repeat(5_000)}x`);
    expect(
      nested
        .flatMap((b) => b.runs)
        .map((r) => r.text)
        .join(''),
    ).toContain('deep');
    const huge = readMarkdown('**[a](https://e.example)** 1:23 '.repeat(20_000));
    const drawn = huge.flatMap((b) => b.runs).reduce((n, run) => n + run.text.length, 0);
    expect(drawn).toBeLessThanOrEqual(MARKDOWN_MAX_LENGTH);
  });
});
