/*
 * Checks how an about answer is read: which sections are kept and in what order, and that members
 * of the wrong type are refused.
 */
import { InstanceAbout } from './InstanceAbout';

describe('InstanceAbout', () => {
  it('leaves out the sections that are missing, null, empty or blank, keeping the order', () => {
    const about = InstanceAbout.fromJson({
      instance: {
        name: 'V',
        businessModel: 'Donations',
        terms: '',
        codeOfConduct: null,
        moderationInformation: ' \n ',
        description: '**Hello**',
        hardwareInformation: 'Not a section of the page',
        languages: ['en'],
      },
    });
    // The input has businessModel before description; the result follows the order of the section
    // keys instead.
    expect(about.sections).toEqual([
      { key: 'description', markdown: '**Hello**' },
      { key: 'businessModel', markdown: 'Donations' },
    ]);
    expect([about.languages, about.categories]).toEqual([['en'], []]);
  });

  it.each([
    ['a section that is no text', { description: 3 }, /description/],
    ['languages that are no list', { languages: 'en' }, /languages/],
    ['a category that is no number', { categories: ['music'] }, /categories/],
  ])('refuses %s', (_case, instance, message) => {
    // The pattern is matched against the error's message, which must therefore name the offending
    // member.
    expect(() => InstanceAbout.fromJson({ instance })).toThrow(message);
  });
});
