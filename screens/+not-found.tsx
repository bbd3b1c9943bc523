import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { router } from 'expo-router';
import { Button } from '../ui/Button';
import { LogoMark } from '../ui/LogoMark';
import { Screen } from '../ui/Screen';
import { Text } from '../ui/Text';
import { space } from '../ui/theme';

const TEXT = {
  title: 'الصفحة دي مش موجودة',
  body: 'يمكن اللينك غلط أو الصفحة اتشالت. ارجع للبداية وكمّل من هناك.',
  home: 'ارجع للبداية',
};

/** An address the app does not know: said in the app's own words, with the way back to the gate. */
export default function NotFound() {
  // Replace, not push: back must not return to the unknown address.
  const toGate = useCallback(() => router.replace('/'), []);
  return (
    <Screen back={false} footer={<Button title={TEXT.home} onPress={toGate} />}>
      <View style={styles.body}>
        <LogoMark size={72} />
        <Text variant="title">{TEXT.title}</Text>
        <Text variant="body">{TEXT.body}</Text>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { gap: space(3) },
});
