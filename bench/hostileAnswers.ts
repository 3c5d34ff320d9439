import type { RealisticAnswer } from './realisticAnswers';

/**
 * Answers a hostile uploader or server can make the app decode: each is where a decoder that
 * is not linear in its input stalls, or one whose search runs out of stack.
 */
export function hostileAnswers(record: RealisticAnswer): RealisticAnswer[] {
  const video = JSON.parse(record.text) as Record<string, unknown>;
  return [
    {
      name: 'a video record with a 300 KB "1.1.1…" description',
      path: record.path,
      text: JSON.stringify({ ...video, description: `${'1.'.repeat(150_000)}1` }),
    },
    {
      name: '100 000 integral floats',
      path: '(made up)',
      text: `{"data":[${Array.from({ length: 100_000 }, (_, index) => `${index}.0`).join(',')}]}`,
    },
    {
      name: 'a 400 KB string of ":1.0," runs',
      path: '(made up)',
      text: JSON.stringify({ ...video, description: ':1.0,'.repeat(80_000) }),
    },
    {
      name: 'a 3.4 MB page of small numbers',
      path: '(made up)',
      text: `{"total":1,"data":[${new Array<string>(1_700_000).fill('0').join(',')}]}`,
    },
  ];
}
