/**
 * Video descriptions as authors write them: Markdown with chapters, links and lists, one long
 * text of about 8 KB, one full of markup that must stay text, and short plain ones.
 */

/** Positions (0 = newest) of the long and of the hostile description on every host. */
export const longDescriptionPosition = 3;
export const hostileDescriptionPosition = 5;

function richDescription(host: string, episode: number): string {
  return [
    `Recorded for **${host}**, episode ${episode} of the series. _Enjoy!_`,
    'Chapters:',
    '- 0:00 Introduction\n- 0:04 The first part, with `live code`\n- 1:05 Questions from the audience',
    `More on [the project's site](https://${host}/about/instance) or write to contact@${host}.`,
    'Thanks to everyone who came: the room was full, the questions were good and the coffee ' +
      'held out until the very end, which is rare enough to be written down here.',
  ].join('\n\n');
}

const longParagraph =
  'This part of the recording goes through the workshop step by step: what we built, why ' +
  'each piece is there, what went wrong on the first try and how it was mended. ';

function longDescription(host: string): string {
  const sections = Array.from({ length: 16 }, (_, index) => {
    const minute = index * 3 + 1;
    return `**Chapter ${index + 1}** (at ${minute}:${String((index * 7) % 60).padStart(2, '0')})\n\n${longParagraph.repeat(3)}`;
  });
  return [`The whole workshop, recorded on ${host}.`, ...sections].join('\n\n');
}

const hostileDescription = [
  'Markup that must stay text: <script>alert("description")</script>',
  '<img src="https://tracker.invalid/pixel.png" onerror="alert(1)"> and ![a picture](https://tracker.invalid/p.png)',
  '[Click me](javascript:alert(document.cookie)) or [this one](data:text/html,<b>hi</b>) or [that one](file:///etc/passwd)',
  '<a href="https://evil.invalid/">a tag</a> <iframe src="https://evil.invalid/"></iframe>',
].join('\n\n');

/** The description of the video at `position` on `host`; the same on every start. */
export function videoDescription(host: string, position: number): string {
  if (position === longDescriptionPosition) return longDescription(host);
  if (position === hostileDescriptionPosition) return hostileDescription;
  if (position % 4 <= 1) return richDescription(host, position + 1);
  return `Recorded for ${host}.\n\nEpisode ${position + 1} of the series. **Enjoy!**`;
}
