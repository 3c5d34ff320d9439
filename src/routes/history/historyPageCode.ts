/** On phones the app is one bundle: the page is already there. */
export { HistoryPage } from '@/features/instances/history/HistoryPage';
