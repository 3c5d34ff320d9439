/*
 * Builds the about answer of one host from its name, profile and pictures, wrapped in an
 * `instance` object. It starts from a full set of sections, then takes away what the profile says
 * the server lacks: a current release has most sections blanked, and a profile may name one key to
 * drop altogether. `host` serves only to write the pictures.
 */
import type { CataloguePicture } from './catalogueTypes';
import type { HostProfile } from './hostProfiles';
import { pictureJson, type JsonObject } from './videoJson';

export type AboutPictures = { avatars: CataloguePicture[]; banners: CataloguePicture[] };

/** The server's public description, as its about endpoint gives it. */
export function aboutJson(
  host: string,
  name: string,
  profile: HostProfile,
  pictures: AboutPictures,
): JsonObject {
  const instance: JsonObject = {
    name,
    shortDescription: profile.shortDescription,
    description: `# ${name}\n\n${profile.shortDescription}\n\nEveryone is welcome to watch.`,
    terms: 'Be kind. Publish only what you have the rights to.',
    codeOfConduct: 'No harassment, no hate speech, no spam.',
    hardwareInformation: '4 vCPU, 8 GB of RAM, 2 TB of storage.',
    creationReason: `${name} hosts videos for its community without advertising.`,
    moderationInformation: 'Reports are reviewed by two moderators within a day.',
    administrator: 'A small non-profit association.',
    maintenanceLifetime: 'At least until the end of 2027.',
    businessModel: 'Donations from members.',
    languages: ['en', 'fr'],
    categories: [1, 2, 13, 15],
    banners: pictures.banners.map((picture) => pictureJson(picture, host)),
    avatars: pictures.avatars.map((picture) => pictureJson(picture, host)),
  };
  if (profile.release === 'current') {
    // A stock installation: only the name and the short description were ever filled in.
    for (const key of Object.keys(instance)) {
      if (key === 'name' || key === 'shortDescription') continue;
      // Blanks by type, so the keys stay present: `terms` becomes an empty string, while
      // `languages`, `banners` and the other lists become empty arrays.
      const value = instance[key];
      if (typeof value === 'string') instance[key] = '';
      else if (Array.isArray(value)) instance[key] = [];
    }
  }
  // Comes after the blanking, so the named key is absent rather than empty on any release.
  if (profile.missingAboutKey !== null) delete instance[profile.missingAboutKey];
  return { instance };
}
