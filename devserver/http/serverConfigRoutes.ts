/*
 * Answers a site's public configuration and the label maps of languages and categories. The
 * configuration joins the site's own name and profile with the details kept for hosts reached by
 * address, and a redirect set for such a host is answered before any configuration is built. The
 * label maps are constants, the same for every host.
 */
import type { FastifyInstance } from 'fastify';

import { requireSite } from './requestContext';
import { addressHostOf } from '../catalogue/addressHosts';
import type { Site } from '../sites/buildSite';

/** The version each release of the server software reports. */
const releaseVersions = { classic: '6.3.3', current: '7.0.1' } as const;

/** The labels of the video languages and categories the catalogues use. */
const languageLabels = { en: 'English', fr: 'French', de: 'German', es: 'Spanish' };
const categoryLabels = {
  '1': 'Music',
  '2': 'Films',
  '3': 'Vehicles',
  '4': 'Art',
  '13': 'Education',
  '15': 'Science & Technology',
};

/** The public configuration, with the many members a real server sends besides those read. */
function configJson(site: Site): Record<string, unknown> {
  const about = site.about.instance as Record<string, unknown>;
  const extra = addressHostOf(site.host);
  // A host reached by address reports its own version and the other sites that of their release.
  // The host's own version may be null, which leaves the member out of the answer below.
  const serverVersion =
    extra === null ? releaseVersions[site.profile.release] : extra.serverVersion;
  // Spreading an empty object drops a member entirely, so a client sees it missing and not null.
  // This is how the version disappears, and how current releases go without avatars and banners
  // here.
  return {
    client: { videos: { miniature: { preferAuthorDisplayName: false } } },
    instance: {
      name: site.name,
      shortDescription: site.profile.shortDescription,
      isNSFW: false,
      defaultNSFWPolicy: 'do_not_list',
      serverCountry: null,
      defaultClientRoute: '/videos/browse',
      customizations: { javascript: '', css: '' },
      support: { text: '' },
      social: { externalLink: null, mastodonLink: null, blueskyLink: null },
      ...(site.profile.release === 'current'
        ? {}
        : { avatars: about.avatars, banners: about.banners }),
    },
    search: { remoteUri: { users: true, anonymous: false } },
    plugin: { registered: [], registeredExternalAuths: [], registeredIdAndPassAuths: [] },
    theme: { registered: [], builtIn: [{ name: 'peertube-core-dark-brown' }], default: 'default' },
    email: { enabled: false },
    contactForm: { enabled: true },
    ...(serverVersion === null ? {} : { serverVersion }),
    serverCommit: null,
    signup: { allowed: false, allowedForCurrentIP: false, requiresEmailVerification: false },
    transcoding: { hls: { enabled: true }, web_videos: { enabled: true } },
    federation: { enabled: true },
  };
}

/** The configuration, the label maps, and the host whose configuration lives on another host. */
export function registerServerConfigRoutes(app: FastifyInstance): void {
  app.get('/api/v1/config', async (request, reply) => {
    const site = requireSite(request);
    // Hosts without an entry and entries without a redirect both come out as null and get their
    // own configuration.
    const redirect = addressHostOf(site.host)?.configRedirect ?? null;
    if (redirect !== null) return reply.redirect(redirect, 302);
    return configJson(site);
  });
  app.get('/api/v1/videos/languages', async () => languageLabels);
  app.get('/api/v1/videos/categories', async () => categoryLabels);
}
