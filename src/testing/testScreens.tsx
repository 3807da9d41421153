// A stand-in destination for component tests: shows the params it was opened with.
import { useRoute } from '@react-navigation/native';
import { Text } from 'react-native';

export function ParamsProbe() {
  const route = useRoute();
  return <Text testID={`probe.${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

export function probeParams(text: string | null | undefined): unknown {
  return JSON.parse(String(text));
}
