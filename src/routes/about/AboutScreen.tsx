/** On phones the app is one bundle: the page is already there. */
export { AboutPage as AboutScreen } from '@/features/instances/about/AboutPage';
