import { useNavigation } from '@react-navigation/native';
import { lazy } from 'react';

import { useContainer } from '@/shared/state/react';

import { LazyPage } from '../LazyPage';
import { routerProvider } from '../providers';
import { importAccountScreen } from './importAccountScreen';

const AccountScreen = lazy(() =>
  importAccountScreen().then((module) => ({ default: module.AccountScreen })),
);

/**
 * The route "/account": the account page over the shell. Its back arrow goes back, or home when
 * the page was opened by its address.
 */
export function AccountRoute() {
  const container = useContainer();
  const navigation = useNavigation();
  const back = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else container.read(routerProvider).go('/');
  };
  return (
    <LazyPage>
      <AccountScreen onBack={back} />
    </LazyPage>
  );
}
