/*
 * Checks which configurations `ServerConfig.fromJson` accepts and which it refuses: optional
 * members may be absent or null, while the name and the version must be texts.
 */
import { ServerConfig } from './ServerConfig';

const avatar = {
  width: 120,
  path: '/lazy-static/avatars/a.png',
  fileUrl: 'https://v.example/lazy-static/avatars/a.png',
  createdAt: '2024-11-02T09:15:00.000Z',
  updatedAt: '2024-11-02T09:15:00.000Z',
};

describe('ServerConfig', () => {
  // The last column is the name, the description and the number of avatars. A path of 3 makes the
  // avatars unreadable, which gives 0 pictures rather than an error.
  it.each([
    ['with everything', { name: 'V', shortDescription: 'S', avatars: [avatar] }, ['V', 'S', 1]],
    ['without description or avatars', { name: 'V' }, ['V', '', 0]],
    ['with null members', { name: 'V', shortDescription: null, avatars: null }, ['V', '', 0]],
    ['with avatars it cannot read', { name: 'V', avatars: [{ path: 3 }] }, ['V', '', 0]],
  ])('reads a configuration %s', (_case, instance, [name, description, avatars]) => {
    const config = ServerConfig.fromJson({ instance, serverVersion: '7.0.1', signup: {} });
    expect([config.name, config.shortDescription, config.avatars.length]).toEqual([
      name,
      description,
      avatars,
    ]);
    expect(config.serverVersion).toBe('7.0.1');
  });

  // Null passes for the description, but a value of the wrong type, such as 1, does not.
  it.each([
    ['no serverVersion', { instance: { name: 'V' } }, /serverVersion/],
    [
      'a serverVersion that is no text',
      { instance: { name: 'V' }, serverVersion: 7 },
      /serverVersion/,
    ],
    ['no instance', { serverVersion: '7.0.1' }, /instance/],
    ['a name that is no text', { instance: { name: null }, serverVersion: '7.0.1' }, /name/],
    [
      'a description that is no text',
      { instance: { name: 'V', shortDescription: 1 }, serverVersion: '7.0.1' },
      /shortDescription/,
    ],
  ])('refuses a configuration with %s', (_case, json, message) => {
    // The pattern requires the error to name the member at fault.
    expect(() => ServerConfig.fromJson(json)).toThrow(message);
  });
});
