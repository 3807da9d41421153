import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/app/navigation';
import { colors } from '@/app/theme';
import { AppBar } from '@/widgets/AppBar';

import { MessagePageNew } from './MessagePageNew';

/** "/messageNew": the conversation list as a page of its own, with a way back. */
export function MessagePageNewRoute() {
  const navigation = useNavigation();
  const sharedText = useRoute<RouteProp<RootStackParamList, '/messageNew'>>().params?.sharedText;
  return (
    <SafeAreaView style={{ flex: 1, backgroundColor: colors.white }} edges={['top', 'bottom']}>
      {navigation.canGoBack() && <AppBar onBack={() => navigation.goBack()} backTestID="messageNew.back" />}
      <MessagePageNew sharedText={sharedText} testID="messageNew" />
    </SafeAreaView>
  );
}
