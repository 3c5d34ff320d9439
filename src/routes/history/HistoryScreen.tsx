/** On phones the app is one bundle: the page is already there. */
export { HistoryPage as HistoryScreen } from '@/features/instances/history/HistoryPage';
