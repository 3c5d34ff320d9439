/*
 * Fetches the raw text of three answers from a running devserver over HTTPS: a page of videos, the
 * full record of that page's first video and the about answer. The requests run one after another
 * through one agent, since the record's path needs a uuid read from the page. A failed request, a
 * status other than 200 or an empty page rejects the whole call, so the caller gets all three
 * texts or an error.
 */
import https from 'node:https';

import type { DevServer } from '../devserver/startDevServer';
import { devserverAgent } from '../devserver/testing/devserverAgent';

/** The answers a viewer's session reads most, as the local server writes them. */
export type RealisticAnswer = { name: string; path: string; text: string };

const host = 'nightly.orbivo.example';

const pagePath = '/api/v1/videos?start=0&count=30&sort=-publishedAt';
const aboutPath = '/api/v1/config/about';

function fetchText(server: DevServer, agent: https.Agent, path: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const request = https.get({ host, port: server.port, path, agent }, (response) => {
      let text = '';
      // Keeps a multi-byte character whole when it is split across two chunks.
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (text += chunk));
      response.on('end', () =>
        response.statusCode === 200
          ? resolve(text)
          : reject(new Error(`${path} answered ${response.statusCode}`)),
      );
    });
    request.on('error', reject);
  });
}

/** Fetches each realistic answer's text from the running local server. */
export async function fetchRealisticAnswers(server: DevServer): Promise<RealisticAnswer[]> {
  const agent = devserverAgent(server);
  try {
    const page = await fetchText(server, agent, pagePath);
    const { data } = JSON.parse(page) as { data: { uuid: string }[] };
    const first = data[0];
    if (!first) throw new Error(`${pagePath} answered no video`);
    const recordPath = `/api/v1/videos/${first.uuid}`;
    return [
      { name: 'a 30-video page', path: pagePath, text: page },
      {
        name: 'a full video record',
        path: recordPath,
        text: await fetchText(server, agent, recordPath),
      },
      {
        name: 'the about answer',
        path: aboutPath,
        text: await fetchText(server, agent, aboutPath),
      },
    ];
  } finally {
    // Runs on failure too, closing any sockets the agent still holds.
    agent.destroy();
  }
}
