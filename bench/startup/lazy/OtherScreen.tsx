/*
 * Shows the store's count, then 2026-12-23 after its own import() resolves, a different day from
 * the one LaterScreen shows.
 */
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { counterStore } from './sharedStatic';

export default function OtherScreen() {
  const [day, setDay] = useState('');
  useEffect(() => {
    void import('./sharedLazy').then((m) => setDay(m.tomorrowOf('2026-12-22')));
  }, []);
  return <Text testID="lazy.other">{`diğer ${counterStore.getState().count} ${day}`}</Text>;
}
