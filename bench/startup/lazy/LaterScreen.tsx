/*
 * Shows the store's count at once and adds 2026-12-22 only when the import() made after mounting
 * has resolved.
 */
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { counterStore } from './sharedStatic';

export default function LaterScreen() {
  const [day, setDay] = useState('');
  useEffect(() => {
    void import('./sharedLazy').then((m) => setDay(m.tomorrowOf('2026-12-21')));
  }, []);
  return <Text testID="lazy.later">{`sonraki ${counterStore.getState().count} ${day}`}</Text>;
}
