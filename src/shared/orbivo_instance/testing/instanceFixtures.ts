/** A valid configuration answer of a server (tests only). */
import type { JsonObject } from '@/shared/json';

export const picture = (path: string): JsonObject => ({
  width: 120,
  path,
  url: null,
  createdAt: '2024-03-05T10:20:30.000Z',
  updatedAt: '2024-03-05T10:20:30.000Z',
});

export const instanceAnswer = (changes: JsonObject = {}): JsonObject => ({
  name: 'Orbivo Demo',
  shortDescription: 'Videos of the demo server',
  description: '# Orbivo Demo',
  terms: 'Be kind.',
  codeOfConduct: 'No spam.',
  hardwareInformation: '4 vCPU',
  creationReason: 'For the community.',
  moderationInformation: 'Reviewed daily.',
  administrator: 'An association.',
  maintenanceLifetime: 'Until 2027.',
  businessModel: 'Donations.',
  languages: ['en', 'fr'],
  categories: [1, 2, 13],
  banners: [picture('/lazy-static/banners/b.jpg')],
  avatars: [picture('/lazy-static/avatars/a-120.png'), picture('/lazy-static/avatars/a-48.png')],
  ...changes,
});
