/** On phones the app is one bundle: the page is already there. */
export { AboutPage } from '@/features/instances/about/AboutPage';
