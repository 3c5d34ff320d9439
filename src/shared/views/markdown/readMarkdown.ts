import MarkdownIt, { type Token } from 'markdown-it';

import { splitTimestamps } from './splitTimestamps';

/** Longest text drawn; what follows is left out. */
export const MARKDOWN_MAX_LENGTH = 10_000;

/** What pressing a run does: open a web address (after confirmation), write a mail, or seek. */
export type RunTarget =
  | { readonly kind: 'web'; readonly address: string }
  | { readonly kind: 'mail'; readonly address: string }
  | { readonly kind: 'seek'; readonly seconds: number };

/** A stretch of text drawn in one style. */
export interface MarkdownRun {
  readonly text: string;
  readonly bold: boolean;
  readonly italic: boolean;
  readonly code: boolean;
  readonly target: RunTarget | null;
}

/** A paragraph, or a list item's paragraph with its marker ("•", "3.") and nesting depth (1 and up). */
export interface MarkdownBlock {
  readonly depth: number;
  readonly marker: string;
  readonly runs: readonly MarkdownRun[];
}

// No HTML ever (tags stay text), no typographic replacements; line breaks are kept as the
// author typed them, as servers' own pages show them. Tables, images and the rest of the
// syntax are drawn as their plain text by the walk below.
const parser = new MarkdownIt('default', {
  html: false,
  breaks: true,
  linkify: true,
  typographer: false,
});
parser.linkify.set({ fuzzyLink: false });
parser.disable(['table', 'image']);

function targetOf(href: string): RunTarget | null {
  if (/^https?:\/\/[^/]/i.test(href)) return { kind: 'web', address: href };
  if (/^mailto:./i.test(href)) return { kind: 'mail', address: href };
  return null;
}

/** Cuts without leaving half of a surrogate pair at the end. */
function cut(markdown: string): string {
  if (markdown.length <= MARKDOWN_MAX_LENGTH) return markdown;
  const end = MARKDOWN_MAX_LENGTH;
  const last = markdown.charCodeAt(end - 1);
  return markdown.slice(0, last >= 0xd800 && last <= 0xdbff ? end - 1 : end);
}

interface InlineStyle {
  bold: number;
  italic: number;
  link: RunTarget | null;
}

function inlineRuns(children: readonly Token[]): MarkdownRun[] {
  const runs: MarkdownRun[] = [];
  const style: InlineStyle = { bold: 0, italic: 0, link: null };
  const push = (text: string, code: boolean) => {
    if (text.length === 0) return;
    const base = { bold: style.bold > 0, italic: style.italic > 0, code };
    if (style.link !== null || code) {
      runs.push({ ...base, text, target: style.link });
      return;
    }
    for (const piece of splitTimestamps(text)) {
      const target: RunTarget | null =
        piece.seconds === null ? null : { kind: 'seek', seconds: piece.seconds };
      runs.push({ ...base, text: piece.text, target });
    }
  };
  for (const token of children) {
    switch (token.type) {
      case 'strong_open':
        style.bold += 1;
        break;
      case 'strong_close':
        style.bold -= 1;
        break;
      case 'em_open':
        style.italic += 1;
        break;
      case 'em_close':
        style.italic -= 1;
        break;
      case 'link_open':
        style.link = targetOf(String(token.attrGet('href') ?? ''));
        break;
      case 'link_close':
        style.link = null;
        break;
      case 'code_inline':
        push(token.content, true);
        break;
      case 'softbreak':
      case 'hardbreak':
        push('\n', false);
        break;
      default:
        // Text, escapes, entities and any other inline token: its text, nothing more.
        push(token.content, false);
    }
  }
  return runs;
}

interface ListLevel {
  readonly ordered: boolean;
  next: number;
  /** The marker still to show on the item's first paragraph. */
  pending: string;
}

/**
 * Reads Markdown (cut at {@link MARKDOWN_MAX_LENGTH} characters) into blocks of styled runs.
 * The parser bounds its own nesting, and the walk is one pass over its flat token list.
 */
export function readMarkdown(markdown: string): MarkdownBlock[] {
  const text = cut(markdown);
  const tokens = parser.parse(text, {});
  const blocks: MarkdownBlock[] = [];
  const lists: ListLevel[] = [];
  const plain = (text: string): MarkdownRun[] => [
    { text, bold: false, italic: false, code: false, target: null },
  ];
  const add = (runs: MarkdownRun[]) => {
    if (runs.length === 0) return;
    const level = lists.at(-1);
    blocks.push({ depth: lists.length, marker: level?.pending ?? '', runs });
    if (level !== undefined) level.pending = '';
  };
  for (const token of tokens) {
    switch (token.type) {
      case 'bullet_list_open':
        lists.push({ ordered: false, next: 1, pending: '' });
        break;
      case 'ordered_list_open':
        lists.push({ ordered: true, next: Number(token.attrGet('start') ?? 1), pending: '' });
        break;
      case 'bullet_list_close':
      case 'ordered_list_close':
        lists.pop();
        break;
      case 'list_item_open': {
        const level = lists.at(-1);
        if (level === undefined) break;
        level.pending = level.ordered ? `${level.next}.` : '•';
        level.next += 1;
        break;
      }
      case 'inline':
        add(inlineRuns(token.children ?? []));
        break;
      case 'fence':
      case 'code_block':
        add(plain(token.content.replace(/\n$/, '')));
        break;
      default:
        break;
    }
  }
  // Past its nesting limit the parser gives up on the rest; such a text is shown as it is.
  if (blocks.length === 0 && text.trim() !== '')
    return [{ depth: 0, marker: '', runs: plain(text) }];
  return blocks;
}
