/*
 * Runs the about datasource against the testbed's servers, through the same providers the app
 * uses. The first cases compare the sections and version of several servers, the next checks texts
 * and labels, and the last injects faults to tell the required answer from the optional ones.
 */
import { orbivoTestbed } from '@/shared/network/testing/devserverTestbed';

import { serverAboutDatasourceProvider } from './providers';

// The factory keeps the real module from being loaded; an empty object is enough for these tests.
jest.mock('expo-secure-store', () => ({}));

const testbed = orbivoTestbed();

/**
 * Each call reads from a new container, so a second call within a test starts with its own
 * datasource.
 */
const aboutOf = (origin: string) =>
  testbed.newContainer().container.read(serverAboutDatasourceProvider).about(origin);

describe('the About page of a server', () => {
  it.each([
    [
      'https://videos.emberlight.example/',
      [
        'description',
        'terms',
        'codeOfConduct',
        'moderationInformation',
        'administrator',
        'maintenanceLifetime',
        'businessModel',
      ],
      '7.1.0',
    ],
    // An older release without moderation information.
    [
      'https://media.quietpines.example/',
      [
        'description',
        'terms',
        'codeOfConduct',
        'administrator',
        'maintenanceLifetime',
        'businessModel',
      ],
      '6.3.3',
    ],
    // A stock installation: nothing filled in, no languages, no categories.
    ['https://tube.stillwater.example/', [], '7.0.1'],
    // A configuration without a version: the page has none either.
    [
      'https://legacy.saltmarsh.example/',
      [
        'description',
        'terms',
        'codeOfConduct',
        'moderationInformation',
        'administrator',
        'maintenanceLifetime',
        'businessModel',
      ],
      null,
    ],
  ])('of %s has the sections it fills in', async (origin, sections, version) => {
    const { about, serverVersion } = await aboutOf(origin);
    expect(about.sections.map((section) => section.key)).toEqual(sections);
    expect(serverVersion).toBe(version);
  });

  it('keeps the Markdown as written, with the languages and categories and their labels', async () => {
    const page = await aboutOf('https://videos.emberlight.example/');
    expect(page.about.sections[1]?.markdown).toContain(
      '[write to us](mailto:contact@emberlight.example)',
    );
    // Looking labels up by the codes of the about answer shows that both answers use the same
    // keys; category ids need turning into text first.
    expect(page.about.languages.map((code) => page.languageLabels.get(code))).toEqual([
      'English',
      'French',
    ]);
    expect(page.about.categories.map((id) => page.categoryLabels.get(String(id)))).toEqual([
      'Music',
      'Films',
      'Education',
      'Science & Technology',
    ]);
  });

  it('does without the labels and the version when they fail, but not without the about answer', async () => {
    const host = 'videos.emberlight.example';
    // The wildcard covers both label requests, languages and categories, while the next fault
    // takes away the version. The about answer still comes, with its seven sections.
    await testbed.addFault({ host, path: '/api/v1/videos/*', status: 500 });
    await testbed.addFault({ host, path: '/api/v1/config', status: 500 });
    const page = await aboutOf(`https://${host}/`);
    expect([page.serverVersion, page.languageLabels.size, page.about.sections.length]).toEqual([
      null,
      0,
      7,
    ]);
    // Here the about request succeeds but its instance is a number, so the reading fails and the
    // whole call rejects.
    await testbed.addFault({ host, path: '/api/v1/config/about', body: '{"instance": 3}' });
    await expect(aboutOf(`https://${host}/`)).rejects.toThrow(/instance/);
  });
});
