/*
 * Puts the conversation list on a titled screen of its own and hands it the text carried in the
 * route's parameters. The back bar is drawn only if the navigator has somewhere to go back to.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';

import type { RootStackParamList } from '@/app/navigation';
import { AppBar } from '@/widgets/AppBar';
import { Screen } from '@/widgets/Screen';

import { MessagePageNew } from './MessagePageNew';

/** "/messageNew": the conversation list as a page of its own, with a way back. */
export function MessagePageNewRoute() {
  const navigation = useNavigation();
  // The parameters may be absent altogether, in which case the list simply gets undefined.
  const sharedText = useRoute<RouteProp<RootStackParamList, '/messageNew'>>().params?.sharedText;
  return (
    <Screen testID="messageNew.page" title="Mesajlar">
      {navigation.canGoBack() && <AppBar onBack={() => navigation.goBack()} backTestID="messageNew.back" />}
      <MessagePageNew sharedText={sharedText} testID="messageNew" />
    </Screen>
  );
}
